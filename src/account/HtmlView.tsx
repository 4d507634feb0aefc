import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { useNav } from '../core/nav/NavContext';
import { useLookup } from '../core/registry/RegistryContext';
import { Platform } from '../platform/Platform';
import type { RouteViewProps } from '../core/nav/RouteRegistry';
import { AppBar } from '../kit/appBar';
import { BaseContainer } from '../kit/BaseContainer';
import type { PolicyPageArgs } from './accountRoutes';
import { PolicyHtml } from './PolicyHtml';
import styles from './SignInScreens.module.css';

/**
 * A policy text with its title and Close. Close starts over at a new sign-in choice with nothing
 * beneath it, whichever screen opened the page; the back arrow returns to the opener.
 */
export default function HtmlView({ args }: RouteViewProps<PolicyPageArgs>) {
  const strings = useAppLocalizations();
  const nav = useNav();
  const { openLink } = useLookup(Platform);
  return (
    <BaseContainer>
      <main className={styles.layout} aria-label={args.title}>
        <AppBar title="" />
        <div className={styles.scroll}>
          <article className={styles.policy}>
            <h1 className={styles.policyTitle} dir="auto">
              {args.title}
            </h1>
            <PolicyHtml html={args.content ?? ''} className={styles.policyText} openLink={openLink} />
            <button
              type="button"
              className={styles.close}
              onClick={() => nav.replaceAll(nav.named('SocialLoginView'))}
            >
              {strings.close}
            </button>
          </article>
        </div>
      </main>
    </BaseContainer>
  );
}
