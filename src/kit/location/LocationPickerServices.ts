import type { DevicePosition } from '../../core/state/UserProvider';
import type { PickerPlaceSearch } from './AddLocationController';

/**
 * The outside services the picker stands on, handed to it by the composition root (the kit does
 * not reach the platform layer itself): the device position, the place search and the tiles.
 */
export interface LocationPickerServices {
  position: { getCurrentPosition(request: { timeoutMs: number }): Promise<DevicePosition> };
  places: PickerPlaceSearch;
  /** The map tiles' address with `{z}`, `{x}` and `{y}` in it. */
  tileUrl: string;
}
