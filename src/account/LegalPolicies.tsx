/*
 * Draws one policy text, handed over in the route's arguments, in a scrolling article under a bar
 * with the same title. Missing content is drawn as an empty text, and links go to the platform's
 * `openLink`.
 */
import type { RouteViewProps } from '../core/nav/RouteRegistry';
import { useLookup } from '../core/registry/RegistryContext';
import { Platform } from '../platform/Platform';
import { AppBar } from '../kit/appBar';
import { BaseContainer } from '../kit/BaseContainer';
import type { PolicyPageArgs } from './accountRoutes';
import { PolicyHtml } from './PolicyHtml';
import styles from './SignInScreens.module.css';

/** A policy text under a top bar with its title; back returns to the opener. */
export default function LegalPolicies({ args }: RouteViewProps<PolicyPageArgs>) {
  // `openLink` is taken off the platform and passed on as a bare function, so it must not depend
  // on `this`.
  const { openLink } = useLookup(Platform);
  return (
    <BaseContainer>
      <main className={styles.layout} aria-label={args.title}>
        <AppBar title={args.title} />
        <div className={styles.scroll}>
          <article className={styles.policy}>
            <PolicyHtml html={args.content ?? ''} className={styles.policyText} openLink={openLink} />
          </article>
        </div>
      </main>
    </BaseContainer>
  );
}
