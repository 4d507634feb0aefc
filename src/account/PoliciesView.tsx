/*
 * Shows the legal texts a member must accept before going on to the login, and wires them to their
 * controller. The default view composes that controller once and starts its loading after
 * mounting. The observed screen then shows a spinner, a failure with a retry, or the expandable
 * sections, depending on the controller's state. The bar with the tick box and Continue stays
 * below all three, and the controller decides when each of them may be used.
 */
import { useEffect, useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppLocalizations } from '../core/l10n/AppLocalizations';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import type { Nav } from '../core/nav/Nav';
import { useNav } from '../core/nav/NavContext';
import type { Registry } from '../core/registry/Registry';
import { useRegistry } from '../core/registry/RegistryContext';
import { BaseContainer } from '../kit/BaseContainer';
import { ExpandableText } from '../kit/ExpandableText';
import { GradientBusyButton } from '../kit/GradientBusyButton';
import { ProgressCircle } from '../kit/ProgressCircle';
import { accountServices } from './accountServices';
import { PoliciesViewController, type PolicySection } from './PoliciesViewController';
import styles from './SignInScreens.module.css';
import { SplashLogo } from './SplashLogo';

/**
 * Both stores are handed over, since the acceptance leaves a mark in each: one flag in `prefs` and
 * another in `box`.
 */
function composePolicies(registry: Registry, nav: Nav): PoliciesViewController {
  const services = accountServices(registry);
  return new PoliciesViewController({
    prefs: services.stores.prefs,
    box: services.stores.box,
    endpoints: services.endpoints,
    // Read at each call, so a title made after a language change comes out in the new language.
    texts: () => AppLocalizations.of(services.language),
    screens: {
      // The title and content travel with the push, so the opened page shows the text as it was
      // loaded at the time of the tap.
      openHtmlView: (title, content) => nav.push(nav.named('HtmlView', { title, content })),
      openLegalPolicies: (title, content) => nav.push(nav.named('LegalPolicies', { title, content })),
      openLogin: () => nav.push(nav.named('LoginView')),
    },
  });
}

/** The terms page shown before the first e-mail login. */
export default function PoliciesView() {
  const registry = useRegistry();
  const nav = useNav();
  // Built on the first render only; a second controller would start without the loaded texts and
  // with the box unticked.
  const [controller] = useState(() => composePolicies(registry, nav));
  // React takes what `onInit` returns as the cleanup, so it may return nothing or a function.
  // Making it async would hand React a promise instead.
  useEffect(() => controller.onInit(), [controller]);
  return <PoliciesScreen controller={controller} />;
}

/**
 * The order here is the order on the page. `section` is what the controller understands, the other
 * two are keys into the localised strings, and the names do not always match: the `privacy` row
 * reads `privacy_policy` and calls `openSection('privacy')`.
 */
const SECTIONS: ReadonlyArray<{
  section: PolicySection;
  /**
   * The literal union lets `strings[title]` be checked at compile time; with a plain `string` a
   * misspelt key could not be caught.
   */
  title: 'disclaimer' | 'privacy_policy' | 'terms_conditions' | 'cookies_policy';
  summary:
    'disclaimer_summary' | 'privacy_policy_summary' | 'terms_conditions_summary' | 'cookies_policy_summary';
}> = [
  { section: 'disclaimer', title: 'disclaimer', summary: 'disclaimer_summary' },
  { section: 'privacy', title: 'privacy_policy', summary: 'privacy_policy_summary' },
  { section: 'terms', title: 'terms_conditions', summary: 'terms_conditions_summary' },
  { section: 'cookies', title: 'cookies_policy', summary: 'cookies_policy_summary' },
];

/**
 * Busy is tested before the failure, so a retry swaps the error for the spinner as soon as loading
 * starts. The tick box works only while `textsStatus` is `shown`, whereas Continue follows
 * `continueEnabled`, which also needs the tick. The box is flipped by `togglePassword`, which here
 * changes `accepted`.
 */
export const PoliciesScreen = observer(function PoliciesScreen({
  controller,
}: {
  controller: PoliciesViewController;
}) {
  const strings = useAppLocalizations();
  // Ties the label to its box with an id unique to this instance, so two mounted copies would not
  // share one.
  const acceptId = useId();
  const busy = controller.isBusy;
  return (
    <BaseContainer>
      <main className={styles.layout} aria-label={strings.policies_accept} aria-busy={busy}>
        {busy ? (
          <div className={styles.centred}>
            <ProgressCircle label={strings.kit_loading} />
          </div>
        ) : controller.textsStatus === 'failed' ? (
          <div className={styles.loadFailure}>
            <p role="alert">{strings.failed_to_load}</p>
            <GradientBusyButton
              text={strings.startup_try_again}
              busy={false}
              enabled
              width="60%"
              onPressed={() => void controller.getUserSettingsData()}
            />
          </div>
        ) : (
          <div className={styles.scroll}>
            <div className={styles.terms}>
              <SplashLogo className={styles.logo} width={200} height={138} />
              <h1 className={styles.termsTitle}>
                {strings.welcome_to}
                <span className={styles.brand}> VELMO</span>
              </h1>
              {SECTIONS.map(({ section, title, summary }) => (
                <ExpandableText
                  key={section}
                  title={strings[title]}
                  summary={strings[summary]}
                  readMore={strings.read_more}
                  onReadMore={() => controller.openSection(section)}
                />
              ))}
            </div>
          </div>
        )}
        <div className={styles.termsBar}>
          <div className={styles.acceptRow}>
            <input
              id={acceptId}
              type="checkbox"
              checked={controller.accepted}
              disabled={controller.textsStatus !== 'shown'}
              onChange={controller.togglePassword}
            />
            <label htmlFor={acceptId}>{strings.policies_accept}</label>
          </div>
          <GradientBusyButton
            text={strings.account_continue}
            busy={busy}
            enabled={controller.continueEnabled}
            width="100%"
            onPressed={() => void controller.onContinueButtonPressed()}
          />
        </div>
      </main>
    </BaseContainer>
  );
});
