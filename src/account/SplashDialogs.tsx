import { config } from '../config/config';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { blackColor, purpleColor, yellowColor, cssColor } from '../core/theme/colors';
import { IosAlert } from '../kit/IosAlert';
import { socialAssets } from '../kit/socialAssets';
import { kitTextStyle } from '../kit/kitTextStyle';
import maintenanceLogo from './images/maintenance_logo.svg';
import styles from './SplashDialogs.module.css';

const text15 = kitTextStyle({ fontSize: 15, fontWeight: 500, color: blackColor, height: 1.4 });

/**
 * The maintenance dialog: the stopped logo, the maintenance text and the service's Facebook and
 * Instagram pages. It has no button and stays until the app is started again.
 */
export function MaintenanceDialog({ onOpenLink }: { onOpenLink: (address: string) => void }) {
  const strings = useAppLocalizations();
  return (
    <div className={styles.panel}>
      <img className={styles.logo} src={maintenanceLogo} alt="Velmo Social" />
      <p className={styles.centred} style={text15} dir="auto">
        {strings.splash_maintenance}
      </p>
      <div className={styles.social}>
        <button
          type="button"
          className={styles.icon}
          aria-label="Facebook"
          onClick={() => onOpenLink(config.facebookPageUrl)}
        >
          <img src={socialAssets.facebook} alt="" width={40} height={40} />
        </button>
        <button
          type="button"
          className={styles.icon}
          aria-label="Instagram"
          onClick={() => onOpenLink(config.instagramPageUrl)}
        >
          <img src={socialAssets.instagram} alt="" width={40} height={40} />
        </button>
      </div>
    </div>
  );
}

/** The update prompt: a warning sign, the service's text, "Update" (the prompt stays) and "Exit". */
export function UpdatePrompt({
  text,
  onUpdate,
  onExit,
}: {
  text: string;
  onUpdate: () => void;
  onExit: () => void;
}) {
  const strings = useAppLocalizations();
  return (
    <IosAlert
      content={
        <>
          <svg
            className={styles.warning}
            viewBox="0 0 24 24"
            width="40"
            height="40"
            role="img"
            aria-label={strings.splash_update_available}
          >
            <path fill={cssColor(yellowColor)} d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
          </svg>
          <p className={styles.centred} style={text15} dir="auto">
            {text}
          </p>
        </>
      }
      actions={[
        { label: strings.splash_update, onPress: onUpdate },
        { label: strings.splash_exit, onPress: onExit },
      ]}
    />
  );
}

/**
 * The service could not be reached and the member may try again; the text says the session is kept
 * only on a device that has one.
 */
export function UnavailableNotice({ onRetry, sessionKept }: { onRetry: () => void; sessionKept: boolean }) {
  const strings = useAppLocalizations();
  return (
    <IosAlert
      content={
        <p className={styles.centred} style={text15} dir="auto">
          {sessionKept ? strings.splash_relogin_unavailable : strings.splash_unavailable}
        </p>
      }
      actions={[{ label: strings.splash_try_again, onPress: onRetry }]}
    />
  );
}

/** What a browser tab shows after "Exit", as a page cannot close a tab the member opened. */
export function ClosedPage({ onOpenAgain }: { onOpenAgain: () => void }) {
  const strings = useAppLocalizations();
  return (
    <main className={styles.closed} aria-label="Velmo Social">
      <p style={kitTextStyle({ fontSize: 17, fontWeight: 600, color: blackColor, height: 1.4 })} dir="auto">
        {strings.splash_closed}
      </p>
      <button
        type="button"
        className={styles.again}
        style={kitTextStyle({ fontSize: 15, fontWeight: 700, color: purpleColor })}
        onClick={onOpenAgain}
      >
        {strings.splash_open_again}
      </button>
    </main>
  );
}
