/*
 * Shows a new member a fixed sequence of localized texts with one button at the bottom that leads
 * on to the questionnaire. The page keeps no state of its own: its texts come from the
 * localizations, and the navigator decides whether a top bar or only its empty space is drawn. The
 * questionnaire is pushed over the page, which therefore stays on the stack beneath it.
 */
import { observer } from 'mobx-react-lite';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { useNav, useRoute } from '../core/nav/NavContext';
import { AppBar } from '../kit/appBar';
import { BaseContainer } from '../kit/BaseContainer';
import { GradientBusyButton } from '../kit/GradientBusyButton';
import styles from './WelcomeView.module.css';

/** The welcome page of a new member: the community and its house rules, then the questionnaire. */
const WelcomeView = observer(function WelcomeView() {
  const strings = useAppLocalizations();
  const nav = useNav();
  const route = useRoute();
  // Only from the top: a second tap of a double tap finds the questionnaire already over this page.
  const openQuestionnaire = () => {
    // The top is read at the moment of the tap, not at render. With an empty stack the left side
    // is undefined, which matches no key, so nothing is pushed.
    if (nav.top?.key === route.key) nav.push(nav.named('ProfileSetupView'));
  };
  return (
    <BaseContainer>
      <main className={styles.page} aria-label={strings.welcome_to}>
        {nav.canPop ? <AppBar title="" /> : <div className={styles.barSpace} />}
        <div className={styles.scroll}>
          <h1 className={styles.title}>
            {strings.welcome_to}
            <span className={styles.brand}> VELMO</span>
          </h1>
          <p className={styles.text}>{strings.welcome_body}</p>
          <p className={`${styles.text} ${styles.bold}`}>{strings.welcome_house_rules}</p>
          <p className={`${styles.text} ${styles.bold} ${styles.brand}`}>{strings.welcome_be_yourself}</p>
          <p className={styles.text}>{strings.welcome_be_yourself_text}</p>
          <h2 className={styles.heading}>{strings.welcome_dont_overshare}</h2>
          <p className={styles.text}>{strings.welcome_date_safely}</p>
          <h2 className={styles.heading}>{strings.welcome_report}</h2>
          <p className={styles.text}>{strings.welcome_report_text}</p>
        </div>
        <div className={styles.bottom}>
          <GradientBusyButton
            text={strings.welcome_got_it}
            busy={false}
            enabled
            width="100%"
            onPressed={openQuestionnaire}
          />
        </div>
      </main>
    </BaseContainer>
  );
});

/**
 * `accountRoutes` loads this module on demand under the route name `WelcomePage`, which differs
 * from the component's name.
 */
export default WelcomeView;
