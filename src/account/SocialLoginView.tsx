/*
 * Connects the sign-in choice to the app's services and draws it. On the first render the view
 * composes a controller together with the language provider, and an effect then starts the
 * controller's opening work. Taps go from the drawn buttons to the controller, which comes back
 * through the screen callbacks given here to push routes on top of this one. The language bar
 * reads the provider directly but changes it through the controller, so a failed switch gets
 * logged there.
 */
import { Fragment, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppLocalizations } from '../core/l10n/AppLocalizations';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import type { Nav } from '../core/nav/Nav';
import { useNav } from '../core/nav/NavContext';
import type { RouteHandle } from '../core/nav/Route';
import type { RouteViewProps } from '../core/nav/RouteRegistry';
import type { Registry } from '../core/registry/Registry';
import { useRegistry } from '../core/registry/RegistryContext';
import { afterNextFrame } from '../core/util/afterNextFrame';
import type { LanguageProvider } from '../core/state/LanguageProvider';
import { googleButtonColor, purpleColor } from '../core/theme/colors';
import { BaseContainer } from '../kit/BaseContainer';
import { accountServices, googleSignInFlowFor } from './accountServices';
import { SocialLoginBusyButton } from './SocialLoginBusyButton';
import { SocialLoginViewController } from './SocialLoginViewController';
import emailLogo from './images/email_logo.svg';
import googleLogo from './images/google_logo.svg';
import styles from './SignInScreens.module.css';
import { SplashLogo } from './SplashLogo';

/**
 * Returns the language provider beside the controller because the screen needs its list of
 * languages and the current one, which the controller does not expose. The route is needed only
 * for the Google flow; the other openings just push.
 */
function composeSocialLogin(
  registry: Registry,
  nav: Nav,
  route: RouteHandle,
): { controller: SocialLoginViewController; language: LanguageProvider } {
  const services = accountServices(registry);
  // `changeLanguage`, `deviceToken` and `logScreenView` are detached from their services here and
  // called on the deps object, so each has to work without its original `this`.
  const controller = new SocialLoginViewController({
    prefs: services.stores.prefs,
    box: services.stores.box,
    endpoints: services.endpoints,
    deviceToken: services.session.deviceToken,
    google: googleSignInFlowFor(services, nav, route),
    changeLanguage: services.language.changeLanguage,
    // Looked up at each call, so the policy page titles follow a language chosen in the bar after
    // the controller was built.
    texts: () => AppLocalizations.of(services.language),
    logScreenView: services.analytics.logScreenView,
    afterFrame: (task) => afterNextFrame(task),
    screens: {
      // The three openings push instead of replacing, so the sign-in choice stays mounted below
      // and its controller is not disposed by opening a page.
      openTerms: () => nav.push(nav.named('PoliciesView')),
      openLogin: () => nav.push(nav.named('LoginView')),
      openHtmlView: (title, content) => nav.push(nav.named('HtmlView', { title, content })),
    },
  });
  return { controller, language: services.language };
}

/**
 * The sign-in choice of a member who is not signed in: Google or e-mail, the two policy links and
 * the language bar.
 */
export default function SocialLoginView({ route }: RouteViewProps<undefined>) {
  const registry = useRegistry();
  const nav = useNav();
  // Both values come from one initializer, so the view keeps the pair it composed first. Composing
  // on every render would lose the loaded settings and the guard against a double tap on the
  // e-mail button.
  const [{ controller, language }] = useState(() => composeSocialLogin(registry, nav, route));
  useEffect(() => {
    // The promise can be dropped because `init` handles a failed settings load itself, and the
    // detaching it starts logs its own failures.
    void controller.onInit();
    // Disposing also ends the Google flow, and it stops a settings load still under way from
    // logging a screen view for a screen that is gone.
    return controller.dispose;
  }, [controller]);
  return <SocialLoginScreen controller={controller} language={language} />;
}

/**
 * Draws from what it is given and holds no state. As an observer it redraws when an observable it
 * reads changes, such as the current language. The policy links work even before the settings
 * arrive: the controller then opens a page with an empty body.
 */
export const SocialLoginScreen = observer(function SocialLoginScreen({
  controller,
  language,
}: {
  controller: SocialLoginViewController;
  /**
   * Narrowed to the two members read here, so a small plain object is enough to render the screen
   * without a whole provider.
   */
  language: Pick<LanguageProvider, 'appLanguage' | 'supportedLanguages'>;
}) {
  const strings = useAppLocalizations();
  // Compared with each code in the bar to set `aria-pressed`. The codes are upper-cased for
  // display only: an entry reading "AR" still passes "ar" to `changeLanguage`.
  const current = language.appLanguage;
  return (
    <BaseContainer>
      <main className={styles.layout} aria-label={strings.sign_in}>
        <div className={styles.scroll}>
          <div className={styles.choice}>
            <SplashLogo className={styles.logo} width={200} height={138} />
            <h1 className={styles.choiceTitle}>{strings.sign_in}</h1>
            <p className={styles.consent}>{strings.signin_consent}</p>
            <p className={styles.policyLinks}>
              <button type="button" className={styles.link} onClick={controller.showAlertPrivacyPolicy}>
                {strings.privacy_policy}
              </button>
              {strings.signin_and}
              <button type="button" className={styles.link} onClick={controller.showAlertCookies}>
                {strings.cookies_policy}
              </button>
            </p>
            <SocialLoginBusyButton
              title={strings.signin_with_google}
              icon={googleLogo}
              width="100%"
              color={googleButtonColor}
              onTap={() => void controller.signInWithGoogle()}
            />
            <SocialLoginBusyButton
              title={`${strings.signin_with_email}   `}
              icon={emailLogo}
              width="100%"
              color={purpleColor}
              onTap={() => void controller.emailLogin()}
            />
          </div>
        </div>
        <nav className={styles.languageBar} aria-label={strings.signin_language}>
          {language.supportedLanguages.map((code, index) => (
            <Fragment key={code}>
              {index > 0 && <span className={styles.divider} aria-hidden="true" />}
              <button
                type="button"
                className={styles.languageEntry}
                aria-pressed={code === current}
                onClick={() => controller.changeLanguage(code)}
              >
                {code.toUpperCase()}
              </button>
            </Fragment>
          ))}
        </nav>
      </main>
    </BaseContainer>
  );
});
