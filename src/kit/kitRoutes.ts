import { registerRoute } from '../core/nav/RouteRegistry';
import type { AddLocationArgs } from './location/AddLocationView';

declare module '../core/nav/RouteRegistry' {
  interface RouteArgs {
    /** The location picker at a start point, in a `LocationPickerMode`; closes with a `MapPoint` or nothing. */
    AddLocationView: AddLocationArgs;
  }
}

/** The kit's screens opened by name, each in its own chunk: the location picker loads the map with it. */
export function registerKitRoutes(): void {
  registerRoute('AddLocationView', () => import('./location/AddLocationView'));
}
