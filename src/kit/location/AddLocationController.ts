import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { ScreenNames, type ScreenName } from '../../core/analytics/ScreenNames';
import { getLogger, type Logger } from '../../core/logging/Logger';
import { BaseController } from '../../core/state/BaseController';
import type { DevicePosition } from '../../core/state/UserProvider';
import type { DeviceStores } from '../../core/storage/DeviceStores';
import { StorageKeys } from '../../core/storage/StorageKeys';
import { LocationPickerMode } from './LocationPickerMode';
import { coordinateText, mapPoint, readCoordinate, type MapPoint } from './MapPoint';

/** The map view's camera, as the map reports it once it exists. */
export interface MapCameraController {
  /** Starts an animated move; not awaited. */
  animateCamera(point: MapPoint, zoom: number): void;
}

export interface PlaceSuggestion {
  id: string;
  description: string;
}

/** The place search the picker uses (the platform's `PlaceSearch`). */
export interface PickerPlaceSearch {
  /** Resolves to null when a newer request superseded this one. */
  autocomplete(text: string, lang: string): Promise<PlaceSuggestion[] | null>;
  details(id: string): Promise<{ latitude?: string; longitude?: string }>;
}

/** The texts the controller shows itself, in the interface language. */
export interface AddLocationTexts {
  positionFailed: string;
  placeUnreadable: string;
  saveFailed: string;
}

export interface AddLocationControllerDeps {
  mode: LocationPickerMode;
  /** The member state: the picker writes only its `allowloaction`. */
  user: { setAllowloaction(position: DevicePosition | undefined): void };
  position: { getCurrentPosition(request: { timeoutMs: number }): Promise<DevicePosition> };
  places: PickerPlaceSearch;
  /** The interface language, for the suggestions. */
  language: () => string;
  /** `Endpoints.updateLocation`. */
  updateLocation: (params: { id: string; longitude: string; latitude: string }) => Promise<ApiResponse>;
  prefs: DeviceStores['prefs'];
  trackEvent: (token: string) => unknown;
  /** The attribution token of a confirmed location (`f9hix3` in the stand-in's settings). */
  locationConfirmedToken: string;
  logScreenView: (name: ScreenName) => unknown;
  /** Closes the picker's own route (twice-safe); never "the topmost route". */
  close: (point?: MapPoint) => unknown;
  screens: {
    showLoader: () => { close(): unknown };
    showMessage: (text: string) => void;
  };
  texts: () => AddLocationTexts;
  /** Loads the marker picture, resolving to its address once it can be drawn. */
  loadMarkerIcon: () => Promise<string>;
  afterFirstFrame: (task: () => void) => void;
  log?: Logger;
  now?: () => number;
  positionTimeoutMs?: number;
  searchDelayMs?: number;
}

/** The suggestions list: nothing asked yet, waiting, the places found, none found, or a failure. */
export type SuggestionsState =
  | { status: 'idle' }
  | { status: 'loading' }
  | { status: 'ready'; places: PlaceSuggestion[] }
  | { status: 'empty' }
  | { status: 'failed' };

export interface MarkerSpec {
  id: '1';
  position: MapPoint;
  /** The middle of the bottom edge sits on the point. */
  anchor: readonly [0.5, 1.0];
  draggable: false;
  /** The loaded picture, or undefined for the map's default pin. */
  icon: string | undefined;
}

export interface CircleSpec {
  id: '1' | '2';
  center: MapPoint;
  radiusMetres: number;
  /** The primary colour at 20 % opacity, no stroke. */
  fillColor: string;
  fillOpacity: number;
}

/** Where a new controller starts; the screen replaces it with its start point at once. */
const DEFAULT_POINT = mapPoint(37.42796133580664, -122.085749655962);
export const INITIAL_ZOOM = 13;
export const CAMERA_ZOOM = 14;
export const MIN_ZOOM = 10;
export const MAX_ZOOM = 16;
const POSITION_TIMEOUT_MS = 20_000;
const SEARCH_DELAY_MS = 400;
const CIRCLE_FILL = '#57277b';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

class PositionTimeout extends Error {
  constructor(ms: number) {
    super(`No position within ${ms} ms`);
  }
}

/**
 * The location picker's state and actions. The member moves `point` in two ways only: a picked
 * place, or the current-location button; map gestures never move it.
 *
 * Every answer that arrives after the picker has gone changes nothing, and the picker is always
 * closed through its own handle, so a late answer cannot close whatever the member opened since.
 */
export class AddLocationController extends BaseController {
  readonly mode: LocationPickerMode;
  mapController: MapCameraController | undefined = undefined;
  markerIcon: string | undefined = undefined;
  point: MapPoint = DEFAULT_POINT;
  searchText = '';
  suggestions: SuggestionsState = { status: 'idle' };

  private readonly deps: AddLocationControllerDeps;
  private readonly log: Logger;
  private disposed = false;
  /** Set once the action button has ended the picker, so a second tap does nothing. */
  private finished = false;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private searchSeq = 0;
  private pickSeq = 0;

  constructor(deps: AddLocationControllerDeps) {
    super();
    this.deps = deps;
    this.mode = deps.mode;
    this.log = deps.log ?? getLogger('AddLocationController');
    makeObservable<AddLocationController, 'setSuggestions'>(this, {
      mapController: observableRef,
      markerIcon: observable,
      point: observableRef,
      searchText: observable,
      suggestions: observableRef,
      setInitialLocation: action,
      setMapController: action,
      updateUserLocation: action,
      onSearchChanged: action,
      clearSearch: action,
      onSuggestionPicked: action,
      _updateBitmap: action,
      setSuggestions: action,
    });
  }

  /** Runs when the screen registers the controller. */
  onInit = (): void => this.init();

  init = (): void => {
    this.deps.afterFirstFrame(() => {
      if (!this.disposed) void this.deps.logScreenView(ScreenNames.googleMap);
    });
    void this._createMarkerImageFromAsset();
  };

  setInitialLocation = (point: MapPoint): void => {
    this.point = mapPoint(point.latitude, point.longitude);
  };

  setMapController = (controller: MapCameraController): void => {
    this.mapController = controller;
  };

  /**
   * A picked place's coordinates: both must be readable decimals. A place without them leaves the
   * point and `allowloaction` as they were (moving to 0,0 would send that point with a new account).
   */
  displayPrediction = (place: { latitude?: string; longitude?: string }): boolean => {
    const latitude = readCoordinate(place.latitude);
    const longitude = readCoordinate(place.longitude);
    if (latitude === undefined || longitude === undefined) {
      this.log.warning(
        `A picked place has no readable coordinates (latitude ${place.latitude === undefined ? 'missing' : 'unreadable'}, longitude ${place.longitude === undefined ? 'missing' : 'unreadable'}); the point stays`,
      );
      this.deps.screens.showMessage(this.deps.texts().placeUnreadable);
      return false;
    }
    this.updateUserLocation(this.positionAt(latitude, longitude));
    return true;
  };

  updateUserLocation = (position: DevicePosition): void => {
    this.deps.user.setAllowloaction(position);
    this.point = mapPoint(position.latitude, position.longitude);
    this.moveCamera();
  };

  /** The marker and circles follow `point` by themselves; the camera needs the map. */
  moveCamera = (): void => {
    this.mapController?.animateCamera(this.point, CAMERA_ZOOM);
  };

  /**
   * The current-location button: the loader shows until the position arrives, fails or times out,
   * and is closed on every way out. Without a position the point stays and the member is told.
   */
  fetchCurrentLocation = async (): Promise<void> => {
    const loader = this.deps.screens.showLoader();
    const timeoutMs = this.deps.positionTimeoutMs ?? POSITION_TIMEOUT_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const position = await Promise.race([
        this.deps.position.getCurrentPosition({ timeoutMs }),
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new PositionTimeout(timeoutMs)), timeoutMs);
        }),
      ]);
      loader.close();
      if (!this.disposed) this.updateUserLocation(position);
    } catch (error) {
      loader.close();
      this.log.warning('No current position', error);
      if (!this.disposed) this.deps.screens.showMessage(this.deps.texts().positionFailed);
    } finally {
      clearTimeout(timer);
    }
  };

  onContinue = async (): Promise<void> => {
    if (this.finished || this.disposed) return;
    switch (this.mode) {
      case LocationPickerMode.questionnaire:
        this.finished = true;
        void this.deps.trackEvent(this.deps.locationConfirmedToken);
        this.deps.close(this.point);
        return;
      case LocationPickerMode.settings:
        // Tracked only once the server has stored the point.
        if (await this.updateLocation(this.point.latitude, this.point.longitude))
          void this.deps.trackEvent(this.deps.locationConfirmedToken);
        return;
      case LocationPickerMode.chat:
        this.finished = true;
        this.deps.close(this.point);
        return;
      default:
        return;
    }
  };

  /**
   * Mode 1: stores the point on the server. Accepted (`result` 1): the preferences take the texts
   * sent and the picker closes with the point, answering true. Refused: the picker stays, silent.
   * A transport failure or an unreadable answer keeps the picker open with its point and says so;
   * Save tries again. A save answered after the picker has gone still stores what was accepted.
   */
  updateLocation = async (latitude: number, longitude: number): Promise<boolean> => {
    if (this.isBusy || this.finished) return false;
    this.setBusy(true);
    const sent = { latitude: coordinateText(latitude), longitude: coordinateText(longitude) };
    const point = this.point;
    try {
      const id = await this.deps.prefs.getInt(StorageKeys.id);
      const answer = await this.deps.updateLocation({
        id: id === null ? '' : String(id),
        longitude: sent.longitude,
        latitude: sent.latitude,
      });
      if (answer.statusCode < 200 || answer.statusCode > 299)
        throw new Error(`updatelocation.php answered HTTP ${answer.statusCode}`);
      if (!isJsonObject(answer.data)) throw new Error('updatelocation.php answered no JSON object');
      if (answer.data.result !== 1) {
        this.log.info(`updatelocation.php refused the point (result ${String(answer.data.result)})`);
        return false;
      }
      this.finished = true;
      await Promise.all([
        this.deps.prefs.setString(StorageKeys.latitude, sent.latitude),
        this.deps.prefs.setString(StorageKeys.longitude, sent.longitude),
      ]);
      this.deps.close(point);
      return true;
    } catch (error) {
      this.log.error('The location could not be saved', error);
      if (!this.disposed) this.deps.screens.showMessage(this.deps.texts().saveFailed);
      return false;
    } finally {
      this.setBusy(false);
    }
  };

  /** The back control: the member abandons the picker and the position it had set. */
  onBackPressed = (): void => {
    this.deps.user.setAllowloaction(undefined);
    this.deps.close(undefined);
  };

  // Place search

  /** Each keystroke: suggestions for the newest text only, 400 ms after the last key. */
  onSearchChanged = (text: string): void => {
    this.searchText = text;
    clearTimeout(this.searchTimer);
    const seq = ++this.searchSeq;
    if (text.trim() === '') {
      this.suggestions = { status: 'idle' };
      return;
    }
    this.searchTimer = setTimeout(
      () => void this.search(text, seq),
      this.deps.searchDelayMs ?? SEARCH_DELAY_MS,
    );
  };

  /** The close icon: empties the field and the list. */
  clearSearch = (): void => this.onSearchChanged('');

  /** A picked suggestion: its text in the field, then its coordinates move the point. */
  onSuggestionPicked = async (place: PlaceSuggestion): Promise<void> => {
    clearTimeout(this.searchTimer);
    this.searchSeq++;
    this.searchText = place.description;
    this.suggestions = { status: 'idle' };
    const seq = ++this.pickSeq;
    try {
      const details = await this.deps.places.details(place.id);
      // Only the newest pick moves the point, and only while the picker is open.
      if (seq !== this.pickSeq || this.disposed) return;
      runInAction(() => this.displayPrediction(details));
    } catch (error) {
      if (seq !== this.pickSeq || this.disposed) return;
      this.log.warning("The picked place's coordinates could not be read", error);
      this.deps.screens.showMessage(this.deps.texts().placeUnreadable);
    }
  };

  private search = async (text: string, seq: number): Promise<void> => {
    this.setSuggestions(seq, { status: 'loading' });
    try {
      const places = await this.deps.places.autocomplete(text, this.deps.language());
      if (places === null) return;
      this.setSuggestions(seq, places.length > 0 ? { status: 'ready', places } : { status: 'empty' });
    } catch (error) {
      this.log.warning('Place suggestions failed', error);
      this.setSuggestions(seq, { status: 'failed' });
    }
  };

  private setSuggestions(seq: number, state: SuggestionsState): void {
    if (seq === this.searchSeq && !this.disposed) this.suggestions = state;
  }

  // The map's marker and circles, built from `point` at every rebuild

  createMarker = (): MarkerSpec => ({
    id: '1',
    position: this.point,
    anchor: [0.5, 1.0],
    draggable: false,
    icon: this.markerIcon,
  });

  createCircle = (): CircleSpec => this.circle('1', 500);

  createInnerCircle = (): CircleSpec => this.circle('2', 300);

  _createMarkerImageFromAsset = async (): Promise<void> => {
    try {
      const icon = await this.deps.loadMarkerIcon();
      if (!this.disposed) this._updateBitmap(icon);
    } catch (error) {
      this.log.warning('The marker picture did not load; the default pin stays', error);
    }
  };

  _updateBitmap = (icon: string): void => {
    this.markerIcon = icon;
  };

  /** The screen has gone: pending searches and answers change nothing from now on. */
  dispose = (): void => {
    this.disposed = true;
    clearTimeout(this.searchTimer);
  };

  private circle(id: '1' | '2', radiusMetres: number): CircleSpec {
    return { id, center: this.point, radiusMetres, fillColor: CIRCLE_FILL, fillOpacity: 0.2 };
  }

  private positionAt(latitude: number, longitude: number): DevicePosition {
    return {
      latitude,
      longitude,
      timestamp: (this.deps.now ?? Date.now)(),
      accuracy: 0,
      altitude: 0,
      heading: 0,
      speed: 0,
      isMocked: false,
    };
  }
}
