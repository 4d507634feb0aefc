import { useEffect } from 'react';
import { AdjustEventTracker } from '../core/analytics/AdjustEventTracker';
import { AnalyticsEvents } from '../core/analytics/AnalyticsEvents';
import { ScreenNames } from '../core/analytics/ScreenNames';
import { TrackedEvents } from '../core/analytics/TrackedEvents';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { getLogger } from '../core/logging/Logger';
import { leaveApp } from '../core/nav/leaveApp';
import { useNav } from '../core/nav/NavContext';
import { useWillPop } from '../core/nav/useWillPop';
import { useRegistry } from '../core/registry/RegistryContext';
import { afterNextFrame } from '../core/util/afterNextFrame';
import { BaseContainer } from '../kit/BaseContainer';
import { GradientBusyButton } from '../kit/GradientBusyButton';
import { showExitAlertDialog } from '../kit/pop_up_dialogs';
import { Platform } from '../platform/Platform';
import { SplashLogo } from './SplashLogo';
import styles from './Warningpage.module.css';

const log = getLogger('Warningpage');

/**
 * The safety warning a new member sees when the service thinks their region penalises the
 * community. It is the only screen on the stack: OK leads into the tab shell, and back only asks
 * whether to leave the app.
 */
export default function Warningpage() {
  const strings = useAppLocalizations();
  const nav = useNav();
  const registry = useRegistry();
  const analytics = registry.lookup(AnalyticsEvents);
  const tracker = registry.lookup(AdjustEventTracker);
  const platform = registry.lookup(Platform);

  // The screen view names the screen and sends its one "new_open" event; it never rejects.
  useEffect(() => afterNextFrame(() => void analytics.logScreenView(ScreenNames.warning)), [analytics]);

  useWillPop(() => {
    showExitAlertDialog(nav, () => leaveApp(nav, platform.appExit));
    return false;
  });

  const onOk = () => {
    log.debug('safety update  page');
    tracker.trackEvent(TrackedEvents.SAFETY_WARNING_CONTINUED).catch((error: unknown) => {
      log.warning('The safety event was not tracked', error);
    });
    nav.replaceAll(nav.named('Tabbar', { index: 0 }));
  };

  return (
    <BaseContainer>
      <main className={styles.page} aria-labelledby="warning-title">
        <div className={styles.scroll}>
          <SplashLogo className={styles.logo} width={200} height={138} />
          <h1 id="warning-title" className={styles.title}>
            {strings.warning_title}
          </h1>
          <p className={styles.text}>{strings.warning_text_1}</p>
          <p className={styles.text}>{strings.warning_text_2}</p>
        </div>
        <div className={styles.bar}>
          <GradientBusyButton text={strings.kit_ok} busy={false} enabled onPressed={onOk} width={150} />
        </div>
      </main>
    </BaseContainer>
  );
}
