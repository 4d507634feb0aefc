/*
 * Draws the settings screen and wires its controller to the rest of the app. composeController
 * gathers stores, platform calls and dialogs into one SettingsController, which SettingsScreen
 * keeps while it is mounted, starts with onInit and disposes on unmount. SettingsBody chooses
 * between the loader, the failure message and the list from the controller's status, and the list
 * reads its values from that controller and sends edits back to it. Edits to the unit and the
 * notification switches raise a changed flag, which Save, the bar's back button and the will-pop
 * hook all consult.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useId, useState, type MouseEvent, type ReactNode } from 'react';
import { AdjustEventTracker } from '../core/analytics/AdjustEventTracker';
import { TrackedEvents } from '../core/analytics/TrackedEvents';
import { Endpoints } from '../core/api/Endpoints';
import { failureText } from '../core/api/failureText';
import { AppLocalizations } from '../core/l10n/AppLocalizations';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { getLogger } from '../core/logging/Logger';
import { CustomPageRoute } from '../core/nav/CustomPageRoute';
import type { Nav } from '../core/nav/Nav';
import { useNav, useRoute } from '../core/nav/NavContext';
import type { RouteHandle } from '../core/nav/Route';
import { useWillPop } from '../core/nav/useWillPop';
import type { Registry } from '../core/registry/Registry';
import { useRegistry } from '../core/registry/RegistryContext';
import { LanguageProvider } from '../core/state/LanguageProvider';
import { UserProvider } from '../core/state/UserProvider';
import { AppStores } from '../core/storage/AppStores';
import { clearStoredSession } from '../core/storage/clearStoredSession';
import { defaultRedColor, purpleColor, whiteColor } from '../core/theme/colors';
import { afterNextFrame } from '../core/util/afterNextFrame';
import { ChatConnection } from '../chat/ChatConnection';
import { SocketIoProvider } from '../chat/SocketIoProvider';
import { SocketService } from '../chat/SocketService';
import { FilterController } from '../discovery/FilterController';
import { HomeController } from '../discovery/HomeController';
import { VelmDragState } from '../discovery/VelmDragState';
import { AppBar } from '../kit/appBar';
import { BaseContainer } from '../kit/BaseContainer';
import { DropDownButton, type DropDownButtonProps } from '../kit/DropDownButton';
import { kitTextStyle } from '../kit/kitTextStyle';
import { LoadingWidget } from '../kit/LoadingWidget';
import { LocationPickerMode } from '../kit/location/LocationPickerMode';
import type { MapPoint } from '../kit/location/MapPoint';
import { OutlinedBusyButton } from '../kit/OutlinedBusyButton';
import {
  showAlertAreYouSureAction,
  showAlertAreYouSureFromEditScreen,
  showAlertDialogSorrytoaccses,
  showLoaderDialog,
  showOnErrorDialog,
} from '../kit/pop_up_dialogs';
import { SnackBar } from '../kit/SnackBar';
import { Platform } from '../platform/Platform';
import { showDeleteAccountDialog } from './DeleteAccountDialog';
import { IMPERIAL, METRIC, SettingsController } from './SettingsController';
import styles from './SettingsScreen.module.css';

const log = getLogger('SettingsScreen');
const headingStyle = kitTextStyle({ fontSize: 17, fontWeight: 700, color: purpleColor });
const redTitle = kitTextStyle({ fontSize: 19, fontWeight: 700, color: defaultRedColor });
const lightTitle = kitTextStyle({ fontSize: 19, fontWeight: 700, color: whiteColor });

/**
 * Builds the controller from registry lookups, so the controller itself gets plain functions and
 * values and needs neither the registry nor the navigator. Several methods are handed over as bare
 * references (setMaxDistance, onDisconnectUser, velm.clear and others); they have to work without
 * their original receiver, because the controller calls them detached from the object they came
 * from.
 */
function composeController(registry: Registry, nav: Nav, route: RouteHandle): SettingsController {
  const language = registry.lookup(LanguageProvider);
  const home = registry.lookup(HomeController);
  const filter = registry.lookup(FilterController);
  const platform = registry.lookup(Platform);
  const stores = registry.lookup(AppStores);
  // This SocketService is made for the screen, on top of the registry's provider and connection.
  // The chat group below mixes the two sources: disconnecting goes through this service, clearing
  // on logout goes to the provider directly.
  const socket = new SocketService(registry.lookup(SocketIoProvider), registry.lookup(ChatConnection));
  const chat = registry.lookup(SocketIoProvider);
  const velm = registry.lookup(VelmDragState);
  return new SettingsController({
    endpoints: registry.lookup(Endpoints),
    prefs: stores.prefs,
    user: registry.lookup(UserProvider),
    language,
    home,
    filter: {
      // A getter, so the controller reads the filter's present distance at each access. A plain
      // property would freeze the value the filter had when the screen opened.
      get maxDistance() {
        return filter.maxDistance;
      },
      setMaxDistance: filter.setMaxDistance,
      getUserSettingsData: filter.getUserSettingsData,
      // Supplies the home controller as the first argument, which leaves the settings controller
      // with just the options to pass.
      clearUserFilter: (options) => filter.clearUserFilter(home, options),
    },
    position: platform.position,
    tracker: registry.lookup(AdjustEventTracker),
    tokens: {
      pushOn: TrackedEvents.PUSH_NOTIFICATIONS_ON,
      pushOff: TrackedEvents.PUSH_NOTIFICATIONS_OFF,
      accountDeleted: TrackedEvents.ACCOUNT_DELETED,
    },
    chat: {
      onDisconnectUser: socket.onDisconnectUser,
      disconnectConnection: socket.disconnectConnection,
      clearOnLogout: chat.clearOnLogout,
    },
    // A missing push token becomes an empty string, so the controller always receives a string
    // when the lookup succeeds.
    deviceToken: async () => (await platform.push.getToken()) ?? '',
    googleSignOut: () => platform.googleSignIn.signOut(),
    clearSession: (code) => clearStoredSession(stores, code),
    clearVelmOverlay: velm.clear,
    afterFrame: (task) => afterNextFrame(task),
    screens: {
      // The loader's result is passed back to the controller, while the two message dialogs below
      // discard theirs with void: the controller cannot wait for a member to dismiss them.
      showLoader: () => showLoaderDialog(nav),
      showLocationMessage: (text) => void showAlertDialogSorrytoaccses(nav, text),
      showError: (message) => void showOnErrorDialog(nav, message),
      // The start point's fields are spread into the route arguments and mode comes after them, so
      // the picker opens in settings mode whatever the point carries. The promise gives the picked
      // point back to the controller.
      pickLocation: (start) =>
        nav.pushForResult<MapPoint>(
          nav.named('AddLocationView', { ...start, mode: LocationPickerMode.settings }),
        ),
      // Closes this screen's own route. The two entries after it replace the whole stack instead,
      // so going back cannot lead to the settings again once the tab shell or the sign-in choice
      // is open.
      close: () => route.close(),
      openTabShell: () => nav.replaceAll(nav.named('Tabbar', { index: 0 })),
      openSignInChoice: () => nav.replaceAll(nav.named('SocialLoginView')),
    },
    // A function rather than a ready object: the strings are looked up when a message is needed,
    // so they follow a language change made on this very screen.
    texts: () => {
      const strings = AppLocalizations.of(language);
      const { no_internet_connection, kit_something_went_wrong } = strings;
      return {
        locationDenied: strings.setup_location_denied,
        no_internet_connection,
        kit_something_went_wrong,
      };
    },
  });
}

/**
 * Decorative, like the pin below: hidden from assistive technology, so a button is announced by
 * its text alone. The fill is currentColor, which takes the text colour of the surrounding
 * element.
 */
function ForwardArrow() {
  return (
    <svg
      className={styles.arrow}
      viewBox="0 0 24 24"
      width="20"
      height="20"
      aria-hidden="true"
      focusable="false"
    >
      <path fill="currentColor" d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
    </svg>
  );
}

function PinIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
      />
    </svg>
  );
}

/** A section: its heading in the brand colour, its rows under it. */
function getSettingHeading(title: string, children: ReactNode) {
  return <SettingsSection title={title}>{children}</SettingsSection>;
}

/**
 * The generated id links the section to its heading, which gives the region its accessible name.
 * useId keeps the ids distinct although several sections are on the page at once.
 */
function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  const id = useId();
  return (
    <section className={styles.section} aria-labelledby={id}>
      <h2 id={id} className={styles.heading} style={headingStyle}>
        {title}
      </h2>
      <div className={styles.rows}>{children}</div>
    </section>
  );
}

/** A link row: the title and a forward arrow, the whole row one button. */
function getAccountSetting(title: string, onTap: () => void) {
  // The key is needed because callers put these rows into arrays. It is the title, so two rows in
  // one section must not share a title, or React would confuse them.
  return (
    <button key={title} type="button" className={styles.linkRow} onClick={onTap}>
      <span className={styles.rowTitle}>{title}</span>
      <ForwardArrow />
    </button>
  );
}

/** A row title beside its control. */
function getSettingHeadingTitle(title: string) {
  return <span className={styles.rowTitle}>{title}</span>;
}

/** A titled row with the kit's drop-down, on a brand-colour ground (it is drawn for a dark one). */
function DropDownRow(props: Omit<DropDownButtonProps, 'hint'> & { title: string }) {
  // Takes the title out of the props before spreading the rest into the drop-down, where it
  // returns as the hint. The type leaves hint out, so a caller cannot set a different one.
  const { title, ...dropDown } = props;
  return (
    <div className={styles.controlRow}>
      {getSettingHeadingTitle(title)}
      <span className={styles.dropdown}>
        <DropDownButton {...dropDown} hint={title} />
      </span>
    </div>
  );
}

/**
 * A controlled switch: what it shows comes from the on prop, and onChange receives the wanted
 * state, not a toggle signal. If the caller does not store that state, the switch goes back. The
 * wrapping label makes a tap on the title work the switch too.
 */
function SwitchRow(props: { title: string; on: boolean; onChange: (on: boolean) => void }) {
  const { title, on, onChange } = props;
  return (
    <label className={styles.controlRow}>
      <span className={styles.rowTitle}>{title}</span>
      <input
        type="checkbox"
        role="switch"
        className={styles.switch}
        checked={on}
        onChange={(event) => onChange(event.target.checked)}
      />
    </label>
  );
}

/**
 * The location row and its folding panel. Whether the panel is open is kept in the controller, not
 * in local state, because SettingsList must also be able to fold it when the member taps the
 * background.
 */
const LocationCell = observer(function LocationCell(props: {
  controller: SettingsController;
  onAdd: () => void;
  onDelete: () => void;
}) {
  const { controller: c, onAdd, onDelete } = props;
  const strings = useAppLocalizations();
  const panelId = useId();
  // The outer panel stays mounted so that aria-controls has a target and the fold classes have an
  // element to act on. Its buttons are rendered while open is true and not otherwise, so keyboard
  // focus cannot land on an action inside a folded panel.
  const open = c.isLocationDropdownOpen;
  return (
    <div className={styles.locationCell}>
      <div className={styles.controlRow}>
        <span className={styles.rowTitle}>{strings.settings_location}</span>
        <button
          type="button"
          className={styles.linkButton}
          aria-expanded={open}
          aria-controls={panelId}
          onClick={() => c.setLocationDropdownOpen(!open)}
        >
          <PinIcon />
          {strings.settings_current_location}
        </button>
      </div>
      <div id={panelId} className={open ? `${styles.fold} ${styles.unfolded}` : styles.fold}>
        <div className={styles.foldInner}>
          {open &&
            (c.hasStoredLocation ? (
              <div className={styles.locationActions}>
                <button type="button" className={styles.linkButton} onClick={onAdd}>
                  {strings.settings_update_location}
                </button>
                <button type="button" className={styles.linkButton} onClick={onDelete}>
                  {strings.settings_delete_location}
                </button>
              </div>
            ) : (
              <div className={styles.locationActions}>
                <button type="button" className={styles.linkButton} onClick={onAdd}>
                  {strings.settings_add_location}
                </button>
              </div>
            ))}
        </div>
      </div>
    </div>
  );
});

/**
 * The loaded page itself. As an observer it renders again when the controller values it reads
 * change, which is how the switches, the unit and the Save button follow an edit.
 */
const SettingsList = observer(function SettingsList(props: {
  controller: SettingsController;
  nav: Nav;
  registry: Registry;
  onCopied: () => void;
}) {
  const { controller: c, nav, registry, onCopied } = props;
  const strings = useAppLocalizations();
  const language = registry.lookup(LanguageProvider);
  const platform = registry.lookup(Platform);
  // The loaded settings supply the email, the links and the policy texts. The passcode row appears
  // when haspassword is exactly 1; with any other value the array holds false, which React renders
  // as nothing. An absent haspassword reaches the delete dialog as -1.
  const modal = c.settingsModal;
  const link = modal.android_link ?? '';

  const fold = () => c.setLocationDropdownOpen(false);
  // Folds the location panel on a tap that hits no control. Clicks bubble up to here after the
  // control's own handler has run, so the button exclusion matters: the tap that opens the panel
  // would otherwise arrive here, find it open and fold it at once. closest walks up from the
  // target, so a tap on the pin icon inside the button counts as a tap on the button.
  const onBackgroundTap = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    if (c.isLocationDropdownOpen && !target.closest('button, input, label, a, [role="listbox"]')) fold();
  };

  // Turns a false result from openLink into a rejection, so a refused link and a failing call end
  // in the same catch at the row, which logs a warning.
  const launchInBrowser = async (address: string) => {
    if (!(await platform.openLink(address))) throw new Error(strings.kit_could_not_launch);
  };

  // Just the 'copied' outcome is reported to the screen, which then shows its snack bar. Other
  // outcomes pass silently, and a rejection is logged by the row that called this.
  const shareVelmo = async (address: string) => {
    const text = strings.settings_share_text;
    const outcome = await platform.share.share({ title: text, text, url: address, dialogTitle: text });
    if (outcome === 'copied') onCopied();
  };

  // Makes a link row that hands the policy's title and text to the LegalPolicies route as
  // arguments. A text absent from the settings is passed as an empty string.
  const policy = (title: string, content: string | undefined) =>
    getAccountSetting(title, () =>
      nav.push(CustomPageRoute(nav.named('LegalPolicies', { title, content: content ?? '' }))),
    );

  return (
    <div className={styles.list} onClick={onBackgroundTap}>
      {getSettingHeading(strings.settings_account, [
        modal.haspassword === 1 &&
          getAccountSetting(strings.settings_change_passcode, () =>
            nav.push(CustomPageRoute(nav.named('UpdatePasswordScreen'))),
          ),
        getAccountSetting(strings.settings_blocked_list, () =>
          nav.push(CustomPageRoute(nav.named('BlockUserScreen'))),
        ),
        getAccountSetting(strings.settings_change_email, () =>
          nav.push(CustomPageRoute(nav.named('UpdateEmailScreen', { email: modal.email ?? '' }))),
        ),
      ])}
      {getSettingHeading(
        strings.settings_discovery,
        <>
          <LocationCell
            controller={c}
            onAdd={() => {
              // The panel is folded before the update starts, so it is closed when the member
              // comes back from choosing a place.
              fold();
              void c.updateLocation();
            }}
            onDelete={() => {
              // Folding comes first, so the panel closes even if the member then declines the
              // question.
              fold();
              showAlertAreYouSureAction(nav, strings.settings_delete_location_question, (dialog) => {
                // The question is closed before the removal starts, and the removal itself is not
                // awaited: this callback returns at once.
                dialog.close();
                void c.removeLocation();
              });
            }}
          />
          <p className={styles.note}>{`*${strings.settings_see_more_members}`}</p>
          <DropDownRow
            title={strings.settings_unit_of_measure}
            value={c.unitLabel}
            items={[
              { value: IMPERIAL, label: strings.settings_imperial.toUpperCase() },
              { value: METRIC, label: strings.settings_metric.toUpperCase() },
            ]}
            onSelect={(value) => {
              // The drop-down reports a string; anything other than METRIC is taken as IMPERIAL,
              // so convertUnit receives one of the two known units.
              const chosen = value === METRIC ? METRIC : IMPERIAL;
              // The first argument names the distance unit of the system not chosen: picking
              // metric calls convertUnit('mi', METRIC), picking imperial calls convertUnit('km',
              // IMPERIAL).
              c.convertUnit(chosen === METRIC ? 'mi' : 'km', chosen);
              // Raises the flag that enables Save and makes leaving ask first. The language row
              // below does not raise it here, since its choice goes straight to changeLanguage.
              c.setSettingsChanged();
            }}
          />
        </>,
      )}
      {getSettingHeading(
        strings.settings_app,
        <DropDownRow
          title={strings.settings_app_language}
          value={language.appLanguage}
          items={language.supportedLanguages.map((code) => ({ value: code, label: code.toUpperCase() }))}
          onSelect={(code) => void c.changeLanguage(code)}
        />,
      )}
      {getSettingHeading(
        strings.settings_notifications,
        <>
          <SwitchRow
            title={strings.settings_email}
            on={c.emailNotificationStatus}
            onChange={(on) => {
              // The new state has to reach the controller for the switch to move, and the flag
              // must follow so that Save becomes available. The push switch works the same way.
              c.setEmailNotificationStatus(on);
              c.setSettingsChanged();
            }}
          />
          <SwitchRow
            title={strings.settings_push}
            on={c.pushNotificationStatus}
            onChange={(on) => {
              c.setPushNotificationStatus(on);
              c.setSettingsChanged();
            }}
          />
        </>,
      )}
      {getSettingHeading(strings.settings_contact, [
        getAccountSetting(strings.settings_help, () =>
          nav.push(CustomPageRoute(nav.named('HelpSupportScreen'))),
        ),
        getAccountSetting(
          strings.settings_rate_us,
          () =>
            void launchInBrowser(link).catch((error: unknown) =>
              log.warning('The store link did not open', error),
            ),
        ),
        getAccountSetting(
          strings.settings_share,
          () => void shareVelmo(link).catch((error: unknown) => log.warning('Sharing failed', error)),
        ),
      ])}
      {getSettingHeading(strings.settings_legal, [
        policy(strings.settings_cookie_policy, modal.cookie_policy),
        policy(strings.settings_disclaimer, modal.disclaimer_en),
        policy(strings.settings_usage_guideline, modal.usage_guidline),
        policy(strings.settings_terms_conditions, modal.terms_conditions_en),
      ])}
      <div className={styles.buttons}>
        <OutlinedBusyButton
          title={strings.save}
          enabled={c.isSettingsChanged}
          width="100%"
          onPressed={() => {
            // The flag is read again at the moment of the press, because the enabled prop reflects
            // the last render and may lag behind the controller.
            if (c.isSettingsChanged) void c.saveUserSettingsData();
          }}
        />
        <OutlinedBusyButton
          title={strings.settings_logout}
          buttonColor={defaultRedColor}
          titleTextStyle={lightTitle}
          width="100%"
          onPressed={() =>
            void showAlertAreYouSureAction(
              nav,
              strings.settings_logout_question,
              () => void c.logOutFunction(),
            )
          }
        />
        <OutlinedBusyButton
          title={strings.settings_delete_account}
          buttonColor={whiteColor}
          borderColor={defaultRedColor}
          borderWidth={1}
          titleTextStyle={redTitle}
          width="100%"
          onPressed={() => void showDeleteAccountDialog(nav, c, modal.haspassword ?? -1)}
        />
      </div>
    </div>
  );
});

/**
 * Gate in front of the list. The children arrive as an element that has not been rendered yet, so
 * SettingsList mounts, and reads the settings, only when this component returns it.
 */
const SettingsBody = observer(function SettingsBody(props: {
  controller: SettingsController;
  children: ReactNode;
}) {
  const { controller, children } = props;
  const strings = useAppLocalizations();
  // 'idle' counts as loading: the first render happens before the effect has called onInit, and
  // without this case the list would show briefly with no data. A later load also swaps the list
  // for the loader while isLoading is true.
  if (controller.status === 'idle' || controller.isLoading) return <LoadingWidget />;
  // The message is derived from the stored failure, with the general loading text supplied as the
  // fallback. Try again repeats the same load, and the status it sets decides what is shown next.
  if (controller.status === 'failed')
    return (
      <div className={styles.failed} role="alert">
        <p>{failureText(controller.failedWith, strings, strings.failed_to_load)}</p>
        <OutlinedBusyButton
          title={strings.settings_try_again}
          onPressed={() => void controller.getUserSettingsData()}
        />
      </div>
    );
  return children;
});

/**
 * The member's settings: account, discovery, app, notifications, contact and legal sections, then
 * Save, Logout and Delete account. Leaving with a change asks first, even when the member has
 * switched back to the loaded values.
 */
export default function SettingsScreen() {
  const registry = useRegistry();
  const nav = useNav();
  const route = useRoute();
  const strings = useAppLocalizations();
  // The initializer form of useState keeps one controller across renders. Composing it in the
  // render body would make a new one each time and lose the member's unsaved edits.
  const [controller] = useState(() => composeController(registry, nav, route));
  // A counter instead of a boolean. It is also the snack bar's key, so copying again while the
  // message is visible moves it from 1 to 2 and mounts a fresh bar; zero means hidden.
  const [copied, setCopied] = useState(0);
  // Keeps the same function across renders, so the snack bar is not given a new onDismiss whenever
  // the screen renders.
  const hideCopied = useCallback(() => setCopied(0), []);

  // Starts the controller after mounting and ends it on unmount. React calls the returned dispose
  // without a receiver, so it must remain a bound function.
  useEffect(() => {
    controller.onInit();
    return controller.dispose;
  }, [controller]);

  const askBeforeLeaving = () =>
    showAlertAreYouSureFromEditScreen(nav, strings.settings_exit_question, () => undefined);

  // Answers pop requests: true lets the route go, false holds it while the question is on the
  // screen. The flag is read inside the callback, so an edit made after the last render still
  // counts.
  useWillPop(() => {
    if (!controller.isSettingsChanged) return true;
    askBeforeLeaving();
    return false;
  });

  // The bar's back button makes the same check itself and closes the route directly when nothing
  // has changed. Keep both paths in step, or one way of leaving would skip the question.
  const onBack = () => {
    if (controller.isSettingsChanged) askBeforeLeaving();
    else route.close();
  };

  // Layout runs right to left for the locale 'ar' and left to right for the others. The snack bar
  // sits outside SettingsBody, so a change of the body's state does not remove it.
  return (
    <BaseContainer>
      <div className={styles.screen} dir={strings.localeName === 'ar' ? 'rtl' : 'ltr'}>
        <AppBar title={strings.settings_title} isCenterTitle onBack={onBack} />
        <main className={styles.body} aria-label={strings.settings_title}>
          <SettingsBody controller={controller}>
            <SettingsList
              controller={controller}
              nav={nav}
              registry={registry}
              onCopied={() => setCopied((count) => count + 1)}
            />
          </SettingsBody>
        </main>
        {copied > 0 && <SnackBar key={copied} text={strings.settings_share_copied} onDismiss={hideCopied} />}
      </div>
    </BaseContainer>
  );
}
