/*
 * Runs the sign-up questionnaire: it builds the controller from the registry's services, keeps it
 * for as long as the view is mounted and draws the page the controller's index points at. Pages 0
 * to 4 are the counted steps; page 5 is the photo page, with a title in place of the counter. Taps
 * go to the controller and the view never sets the index itself; when the index changes, the
 * observed screen redraws and reports the arrival to the tracker. Dialogs, pickers and route
 * changes come back through the callbacks handed to the controller, and its snack bar texts end up
 * in the outer view's state.
 */
import { useEffect, useState, type MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { TrackedEvents } from '../core/analytics/TrackedEvents';
import { AppLocalizations } from '../core/l10n/AppLocalizations';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { getLogger } from '../core/logging/Logger';
import type { Nav } from '../core/nav/Nav';
import { useNav, useRoute } from '../core/nav/NavContext';
import type { RouteHandle } from '../core/nav/Route';
import type { Registry } from '../core/registry/Registry';
import { useRegistry } from '../core/registry/RegistryContext';
import { HomeController } from '../discovery/HomeController';
import { BaseContainer } from '../kit/BaseContainer';
import { GradientBusyButton } from '../kit/GradientBusyButton';
import { kitAssets } from '../kit/kitAssets';
import { showImageSourceDialog } from '../kit/ImageSourceDialog';
import { showBirthDateDialog } from '../kit/datetime/showBirthDateDialog';
import type { MapPoint } from '../kit/location/MapPoint';
import { LocationPickerMode } from '../kit/location/LocationPickerMode';
import { showAlertDialogSorry, showAlertDialogSorrytoaccses, showLoaderDialog } from '../kit/pop_up_dialogs';
import { SnackBar } from '../kit/SnackBar';
import { useSecondTap } from '../kit/useSecondTap';
import { showWhatIsVelmDialog } from '../kit/WhatIsVelmDialog';
import { useWillPop } from '../core/nav/useWillPop';
import { Platform } from '../platform/Platform';
import { accountServices } from './accountServices';
import { AddLookingPage } from './AddLookingPage';
import { AddNamePage } from './AddNamePage';
import { AddProfilePicturePage } from './AddProfilePicturePage';
import { AllowLocationPage } from './AllowLocationPage';
import { GenderPage } from './GenderPage';
import { PlaningForKidsPage } from './PlaningForKidsPage';
import { ProfileSetupController, type SetupPage } from './ProfileSetupController';
import styles from './ProfileSetupView.module.css';

/**
 * Steps shown by the counter and the progress bar, one fewer than there are pages: page 0 reads
 * 01/05 with the bar at 1 of 5, page 4 reads 05/05 with the bar full, and page 5 shows neither.
 * The counter and the main label spell out 05 themselves, so a change here has to be made there as
 * well.
 */
const PAGES = 5;
/** The events of each arrival at pages 1 to 5. */
const ARRIVAL_EVENTS: Partial<Record<SetupPage, string>> = {
  1: TrackedEvents.AFTER_GENDER_PAGE,
  2: TrackedEvents.AFTER_NAME_BIRTH_PAGE,
  3: TrackedEvents.AFTER_LOOKING_TO_PAGE,
  4: TrackedEvents.AFTER_CHILDREN_PAGE,
  5: TrackedEvents.AFTER_LOCATION_PAGE,
};

const log = getLogger('ProfileSetupView');

/**
 * Wires the controller to the app. The screen callbacks close over nav and route, so the
 * controller can open dialogs and pages without holding either.
 */
function composeSetup(
  registry: Registry,
  nav: Nav,
  route: RouteHandle,
  snackBar: (text: string) => void,
): ProfileSetupController {
  const services = accountServices(registry);
  const platform = registry.lookup(Platform);
  const home = registry.lookup(HomeController);
  // A function rather than a value, so a text is looked up in the language set when it is needed,
  // not the one set when the controller was built.
  const strings = () => AppLocalizations.of(services.language);
  return new ProfileSetupController({
    user: services.user,
    choices: home,
    endpoints: services.endpoints,
    session: services.session,
    position: platform.position,
    photos: platform.photos,
    logCustomEvent: services.analytics.logCustomEvent,
    trackEvent: services.tracker.trackEvent,
    // Read on demand, so the controller gets the method held at the time it asks.
    signUpBy: () => services.signUp.signUpBy,
    strings,
    screens: {
      close: () => route.close(),
      showLoader: () => showLoaderDialog(nav),
      alert: (title) => showAlertDialogSorry(nav, title),
      snackBar,
      showSorryToAccess: (message) => showAlertDialogSorrytoaccses(nav, message),
      showImageSource: (actions) => showImageSourceDialog(nav, actions),
      pickDate: ({ value, min, max }) =>
        showBirthDateDialog(nav, {
          label: strings().setup_birth_date,
          value,
          min,
          max,
          locale: services.language.appLanguage,
        }),
      // The mode follows the spread, so it wins over a mode that start might carry.
      pickLocation: (start) =>
        nav.pushForResult<MapPoint>(
          nav.named('AddLocationView', { ...start, mode: LocationPickerMode.questionnaire }),
        ),
      showWhatIsVelm: () => void showWhatIsVelmDialog(nav),
      openWarning: () => nav.replaceAll(nav.named('Warningpage')),
      openTabShell: () => nav.replaceAll(nav.named('Tabbar', { index: 0 })),
    },
  });
}

/** The six-page questionnaire that creates a new member's account. */
export default function ProfileSetupView() {
  const registry = useRegistry();
  const nav = useNav();
  const route = useRoute();
  // seq is the React key of the bar, so the same text shown twice in a row, as 1 and then 2,
  // mounts a new SnackBar. A dismissal clears the state, and the next text starts at 1 again.
  const [snack, setSnack] = useState<{ text: string; seq: number } | undefined>(undefined);
  // The initializer belongs to the mount, so one controller lasts through later re-renders. Its
  // snack bar callback is created just once too, hence the updater form: a captured snack would
  // stay undefined and seq would stick at 1.
  const [controller] = useState(() =>
    composeSetup(registry, nav, route, (text) => setSnack((last) => ({ text, seq: (last?.seq ?? 0) + 1 }))),
  );
  // Registered before onInit, so a lookup made from there on can find it; the cleanup closes the
  // controller first and unregisters it last. Effects run after the first render, which is why the
  // screen gets the controller as a prop.
  useEffect(() => {
    registry.register(ProfileSetupController, controller);
    controller.onInit();
    return () => {
      controller.onClose();
      registry.unregister(ProfileSetupController, controller);
    };
  }, [registry, controller]);
  // Back on a later page goes one page back; on the first it leaves the questionnaire.
  useWillPop(() => {
    if (controller.pageIndex === 0) return true;
    controller.onBack();
    return false;
  });
  return (
    <>
      <ProfileSetupScreen controller={controller} registry={registry} />
      {snack && (
        <SnackBar key={snack.seq} text={snack.text} onDismiss={() => setSnack(undefined)} clearance={90} />
      )}
    </>
  );
}

/**
 * Separate from the outer view so that a new snack bar does not redraw the pages: observer also
 * memoizes, and both props stay the same.
 */
const ProfileSetupScreen = observer(function ProfileSetupScreen({
  controller,
  registry,
}: {
  controller: ProfileSetupController;
  registry: Registry;
}) {
  const strings = useAppLocalizations();
  const [user] = useState(() => accountServices(registry).user);
  const [tracker] = useState(() => accountServices(registry).tracker);
  const [home] = useState(() => registry.lookup(HomeController));
  const page = controller.pageIndex;
  // Runs on mount and on each change of page, in either direction: going back from page 3 to page
  // 2 sends AFTER_NAME_BIRTH_PAGE again. Page 0 has no token and sends nothing. A failed send is
  // logged and dropped, so it does not hold up the member.
  useEffect(() => {
    const token = ARRIVAL_EVENTS[page];
    if (token === undefined) return;
    tracker.trackEvent(token).catch((error: unknown) => {
      log.warning(`Event ${token} not tracked`, error);
    });
  }, [page, tracker]);
  const isSecondTap = useSecondTap();
  // A tap acts only on the page it was made on: the second tap of a double tap on Continue was aimed
  // at the page before, and from the location page it would create the account unasked. A quick tap
  // after a picker's own Continue, drawn at the same spot, is a tap of its own.
  const onContinue = (event: MouseEvent) => {
    // page comes from the render that drew this button, controller.pageIndex is the live value. If
    // the controller has moved from 1 to 2 and the redraw is still to come, the click carries page
    // 1 and is dropped. isSecondTap stands first so that it sees each click, including those the
    // page check would drop.
    if (isSecondTap(event) || controller.pageIndex !== page) return;
    void controller.onNext();
  };
  const lastPage = page === 5;
  return (
    <BaseContainer>
      <main
        className={styles.screen}
        aria-label={lastPage ? strings.setup_upload_picture : `0${page + 1}/05`}
      >
        <header className={styles.bar}>
          <button
            type="button"
            className={styles.back}
            aria-label={strings.kit_back}
            onClick={controller.onBack}
          >
            <img className={styles.backIcon} src={kitAssets.back} alt="" width={24} height={24} />
          </button>
          <div className={styles.barMiddle}>
            {lastPage ? (
              <h1 className={styles.barTitle}>{strings.setup_upload_picture}</h1>
            ) : (
              <progress
                className={styles.progress}
                aria-label={strings.setup_progress}
                max={PAGES}
                value={page + 1}
              />
            )}
          </div>
          {!lastPage && (
            <span className={styles.counter} dir="ltr">
              <span className={styles.counterNow}>0{page + 1}</span>
              <span className={styles.counterAll}>/05</span>
            </span>
          )}
        </header>
        <div className={styles.pageArea} key={page}>
          {page === 0 && <GenderPage controller={controller} user={user} />}
          {page === 1 && <AddNamePage controller={controller} user={user} home={home} />}
          {page === 2 && <AddLookingPage controller={controller} />}
          {page === 3 && <PlaningForKidsPage controller={controller} />}
          {page === 4 && <AllowLocationPage controller={controller} />}
          {page === 5 && <AddProfilePicturePage controller={controller} />}
        </div>
        <div className={styles.bottom}>
          <GradientBusyButton
            text={strings.setup_continue}
            busy={false}
            enabled={controller.enableButton}
            width="100%"
            onPressed={onContinue}
          />
        </div>
      </main>
    </BaseContainer>
  );
});
