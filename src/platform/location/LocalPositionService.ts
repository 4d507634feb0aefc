import type { DevicePosition, LocationPermission, PositionService } from './PositionService';

/**
 * A position source driven by its owner: it answers with the position it was last given, fails
 * with the error it was given, or (with neither) never answers. Records each request.
 */
export class LocalPositionService implements PositionService {
  readonly requests: Array<{ timeoutMs?: number }> = [];
  permission: LocationPermission = 'granted';
  private answer: { position: DevicePosition } | { error: Error } | undefined;

  constructor(position?: DevicePosition) {
    if (position) this.answer = { position };
  }

  answerWith = (position: DevicePosition): void => {
    this.answer = { position };
  };

  failWith = (error: Error): void => {
    this.answer = { error };
  };

  /** Requests from now on wait for ever, as a device that finds no fix. */
  neverAnswer = (): void => {
    this.answer = undefined;
  };

  getCurrentPosition = (request?: { timeoutMs: number }): Promise<DevicePosition> => {
    this.requests.push({ timeoutMs: request?.timeoutMs });
    const answer = this.answer;
    if (!answer) return new Promise<DevicePosition>(() => {});
    return 'error' in answer ? Promise.reject(answer.error) : Promise.resolve({ ...answer.position });
  };

  checkPermission = async (): Promise<LocationPermission> => this.permission;

  requestPermission = async (): Promise<LocationPermission> => this.permission;
}
