/*
 * Builds the location picker's controller from the app's registered services and draws the
 * full-screen route around it. The controller is made once per mounted screen, given the start
 * point, then registered and started in an effect. Taps and typed text go to the controller, which
 * changes its own state, and the observing inner screen redraws from that. The result leaves
 * through the route's handle: a confirmed point, or undefined on back. Closing the route also
 * disposes the controller, so answers that arrive later no longer move the point.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AdjustEventTracker } from '../../core/analytics/AdjustEventTracker';
import { AnalyticsEvents } from '../../core/analytics/AnalyticsEvents';
import { TrackedEvents } from '../../core/analytics/TrackedEvents';
import { Endpoints } from '../../core/api/Endpoints';
import { AppLocalizations } from '../../core/l10n/AppLocalizations';
import { useAppLocalizations } from '../../core/l10n/useAppLocalizations';
import type { Nav } from '../../core/nav/Nav';
import { useNav } from '../../core/nav/NavContext';
import type { RouteHandle } from '../../core/nav/Route';
import type { RouteViewProps } from '../../core/nav/RouteRegistry';
import type { Registry } from '../../core/registry/Registry';
import { useRegistry } from '../../core/registry/RegistryContext';
import { AppStores } from '../../core/storage/AppStores';
import { afterNextFrame } from '../../core/util/afterNextFrame';
import { LanguageProvider } from '../../core/state/LanguageProvider';
import { UserProvider } from '../../core/state/UserProvider';
import currentLocationIcon from '../../../asset/icons/current_location.svg?no-inline';
import mapPinPicture from '../../../asset/icons/map_pin.png?no-inline';
import { GradientBusyButton } from '../GradientBusyButton';
import { kitAssets } from '../kitAssets';
import { showAlertDialogSorry, showLoaderDialog } from '../pop_up_dialogs';
import { AddLocationController } from './AddLocationController';
import type { LocationPickerServices } from './LocationPickerServices';
import { LocationMap } from './LocationMap';
import { actionTextOf, type LocationPickerMode } from './LocationPickerMode';
import { mapPoint, type MapPoint } from './MapPoint';
import { PlacesAutoCompleteField } from './PlacesAutoCompleteField';
import styles from './AddLocationView.module.css';

/** What a caller opens the picker with. */
export interface AddLocationArgs {
  /**
   * The point the picker opens on. It is also the result if the member confirms without moving it.
   */
  latitude: number;
  longitude: number;
  /**
   * Decides the action button's text and what it does: questionnaire and chat close with the point
   * at once, while settings saves it first and stays open if the save fails.
   */
  mode: LocationPickerMode;
}

/**
 * Resolves to the same address once the browser has loaded the picture. A rejection is caught by
 * the controller, which then keeps the map's default pin.
 */
function loadPicture(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(url);
    image.onerror = () => reject(new Error(`${url} did not load`));
    // Set last, so both handlers are in place before loading starts.
    image.src = url;
  });
}

function composePicker(
  registry: Registry,
  nav: Nav,
  route: RouteHandle<MapPoint>,
  mode: LocationPickerMode,
  services: LocationPickerServices,
): AddLocationController {
  const stores = registry.lookup(AppStores);
  const language = registry.lookup(LanguageProvider);
  const endpoints = registry.lookup(Endpoints);
  // A function rather than a value, so a message takes its text when it is shown, not when the
  // picker opened.
  const strings = () => AppLocalizations.of(language);
  return new AddLocationController({
    mode,
    user: registry.lookup(UserProvider),
    position: services.position,
    places: services.places,
    // Read again for each search.
    language: () => language.appLanguage,
    updateLocation: endpoints.updateLocation,
    prefs: stores.prefs,
    trackEvent: registry.lookup(AdjustEventTracker).trackEvent,
    locationConfirmedToken: TrackedEvents.LOCATION_CONFIRMED,
    logScreenView: registry.lookup(AnalyticsEvents).logScreenView,
    // Bound to this picker's own route, so a save that finishes late cannot close a screen opened
    // on top of it.
    close: (point) => route.close(point),
    screens: {
      showLoader: () => showLoaderDialog(nav, {}),
      showMessage: (text) => void showAlertDialogSorry(nav, text),
    },
    texts: () => ({
      positionFailed: strings().location_position_failed,
      placeUnreadable: strings().location_place_unreadable,
      saveFailed: strings().location_save_failed,
    }),
    loadMarkerIcon: () => loadPicture(mapPinPicture),
    afterFirstFrame: (task) => afterNextFrame(task),
  });
}

/**
 * The location picker, a full-screen route: `nav.pushForResult<MapPoint>(nav.named('AddLocationView',
 * { latitude, longitude, mode }))` settles with the chosen point, or undefined when the member backs out.
 */
export function AddLocationView({
  args,
  route,
  services,
}: RouteViewProps<AddLocationArgs> & { services: LocationPickerServices }) {
  const registry = useRegistry();
  const nav = useNav();
  const picker = route as RouteHandle<MapPoint>;
  // Computed at mount only: later changes to the arguments do not move the map's start, and
  // neither do the member's picks, which change the controller's `point`.
  const [start] = useState(() => mapPoint(args.latitude, args.longitude));
  const [controller] = useState(() => {
    const made = composePicker(registry, nav, picker, args.mode, services);
    // Must happen before the first draw, or the marker and circles would begin at the controller's
    // built-in default point.
    made.setInitialLocation(start);
    return made;
  });

  // Registered by type while the screen lives, so that other screens can reach it.
  useEffect(() => {
    registry.register(AddLocationController, controller);
    controller.onInit();
    // Only unregisters. Disposal cannot be undone, so doing it here would leave the controller
    // dead if this effect ran again for the same screen.
    return () => registry.unregister(AddLocationController, controller);
  }, [registry, controller]);
  useEffect(() => {
    // `dispose` is an arrow property, so it keeps its `this` when passed bare.
    void picker.closed.then(controller.dispose);
  }, [picker, controller]);

  // Escape is the keyboard's system back: it keeps `allowloaction`, as the back key does.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // Acts only while the picker is the top route; with another route above it, Escape is not
      // the picker's to handle.
      if (event.key === 'Escape' && nav.top?.key === picker.key) void nav.back();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [nav, picker]);

  return <AddLocationScreen controller={controller} start={start} tileUrl={services.tileUrl} />;
}

/**
 * Wrapped in `observer` so that changes to the controller state read here, such as `isBusy` during
 * a settings save, redraw the button. The button stays enabled throughout; the controller itself
 * ignores a second tap while busy or finished.
 */
const AddLocationScreen = observer(function AddLocationScreen({
  controller,
  start,
  tileUrl,
}: {
  controller: AddLocationController;
  start: MapPoint;
  tileUrl: string;
}) {
  const strings = useAppLocalizations();
  return (
    <main className={styles.screen} aria-label={strings.location_map}>
      <div className={styles.map}>
        <LocationMap
          controller={controller}
          start={start}
          tileUrl={tileUrl}
          label={strings.location_map}
          markerLabel={strings.location_chosen_point}
        />
      </div>
      <div className={styles.top}>
        <button
          type="button"
          className={styles.back}
          aria-label={strings.kit_back}
          onClick={controller.onBackPressed}
        >
          <img src={kitAssets.back} alt="" width={24} height={24} />
        </button>
        <PlacesAutoCompleteField controller={controller} />
      </div>
      <button
        type="button"
        className={styles.locate}
        aria-label={strings.location_current_position}
        onClick={() => void controller.fetchCurrentLocation()}
      >
        <img src={currentLocationIcon} alt="" width={24} height={24} />
      </button>
      <div className={styles.action}>
        <GradientBusyButton
          text={actionTextOf(controller.mode, strings)}
          busy={controller.isBusy}
          enabled
          width="100%"
          onPressed={() => void controller.onContinue()}
        />
      </div>
    </main>
  );
});
