import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { useNav } from '../core/nav/NavContext';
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
  return (
    <BaseContainer>
      <main className={styles.layout} aria-label={args.title}>
        <AppBar title="" />
        <div className={styles.scroll}>
          <article className={styles.policy}>
            <h1 className={styles.policyTitle} dir="auto">
              {args.title}
            </h1>
            <PolicyHtml html={args.content ?? ''} className={styles.policyText} />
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
