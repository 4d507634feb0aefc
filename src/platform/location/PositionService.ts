/**
 * A device position as the location services report it: degrees, metres, metres per second, and
 * the time of the fix in milliseconds since 1970. Measures the source does not give are 0.
 */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  timestamp: number;
  accuracy: number;
  altitude: number;
  heading: number;
  speed: number;
  /** Reported by a mock location provider (Android's developer option). */
  isMocked: boolean;
}

/** What the member answered to the location permission; `unknown` where the platform cannot say. */
export type LocationPermission = 'granted' | 'denied' | 'prompt' | 'unknown';

export interface PositionRequest {
  /** Milliseconds to wait for a fix before giving up. */
  timeoutMs: number;
}

/** The device position, with the best accuracy the device offers. */
export interface PositionService {
  /** Rejects when the position is refused, unavailable or not found within the time-out. */
  getCurrentPosition(request?: PositionRequest): Promise<DevicePosition>;
  /** Never rejects: a platform that cannot tell answers `unknown`. */
  checkPermission(): Promise<LocationPermission>;
  /**
   * Asks for the permission where the platform has a question of its own; a browser asks when the
   * position is first read, so this answers `unknown` there. Never rejects.
   */
  requestPermission(): Promise<LocationPermission>;
}

/** The default time-out of a position request. */
export const POSITION_TIMEOUT_MS = 20_000;

/** A position request that found nothing in time. */
export class PositionTimeoutError extends Error {
  constructor(ms: number) {
    super(`No position within ${ms} ms`);
    this.name = 'PositionTimeoutError';
  }
}

/** Rejects with `PositionTimeoutError` when `work` has not settled within `ms`. */
export function withPositionTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionTimeoutError(ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
