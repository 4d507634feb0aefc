import type { PermissionStatus, Position } from '@capacitor/geolocation';
import { getLogger } from '../../core/logging/Logger';
import {
  POSITION_TIMEOUT_MS,
  withPositionTimeout,
  type DevicePosition,
  type LocationPermission,
  type PositionRequest,
  type PositionService,
} from './PositionService';

const log = getLogger('position');

// The plugin is loaded on first use, so no screen pays for it before it asks for a position. It is
// handed over in a box: a plugin proxy answers every property, `then` too, so a promise resolved
// with it would wait for ever.
const loadPlugin = () =>
  import('@capacitor/geolocation').then((module) => ({ geolocation: module.Geolocation }));

function permissionOf(status: PermissionStatus): LocationPermission {
  const state = status.location;
  return state === 'granted' || state === 'denied'
    ? state
    : state.startsWith('prompt')
      ? 'prompt'
      : 'unknown';
}

/** Capacitor's position plugin; its web form reads the browser's position. */
export class CapacitorPositionService implements PositionService {
  getCurrentPosition = async ({ timeoutMs }: PositionRequest = { timeoutMs: POSITION_TIMEOUT_MS }) => {
    const { geolocation } = await loadPlugin();
    // The plugin's own time-out only runs once a fix is being looked for; ours also covers a
    // permission question that nobody answers.
    const found = await withPositionTimeout(
      geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 }),
      timeoutMs,
    );
    return positionOf(found);
  };

  // The permission calls throw "Not implemented on web" in a browser: it asks when reading.
  checkPermission = async (): Promise<LocationPermission> => {
    try {
      const { geolocation } = await loadPlugin();
      return permissionOf(await geolocation.checkPermissions());
    } catch (error) {
      log.debug('Location permission unknown', error);
      return 'unknown';
    }
  };

  requestPermission = async (): Promise<LocationPermission> => {
    try {
      const { geolocation } = await loadPlugin();
      return permissionOf(await geolocation.requestPermissions({ permissions: ['location'] }));
    } catch (error) {
      log.debug('Location permission not asked', error);
      return 'unknown';
    }
  };
}

function positionOf({ coords, timestamp }: Position): DevicePosition {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    timestamp,
    accuracy: coords.accuracy ?? 0,
    altitude: coords.altitude ?? 0,
    heading: coords.heading ?? 0,
    speed: coords.speed ?? 0,
    isMocked: false,
  };
}
