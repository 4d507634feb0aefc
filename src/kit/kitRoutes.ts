import { createElement } from 'react';
import { registerRoute, type RouteViewProps } from '../core/nav/RouteRegistry';
import type { AddLocationArgs } from './location/AddLocationView';
import type { LocationPickerServices } from './location/LocationPickerServices';

declare module '../core/nav/RouteRegistry' {
  interface RouteArgs {
    /** The location picker at a start point, in a `LocationPickerMode`; closes with a `MapPoint` or nothing. */
    AddLocationView: AddLocationArgs;
  }
}

/**
 * The kit's screens opened by name, each in its own chunk: the location picker loads the map with
 * it, and is given the outside services it stands on.
 */
export function registerKitRoutes(needs: { locationPicker: () => LocationPickerServices }): void {
  registerRoute('AddLocationView', async () => {
    const { AddLocationView } = await import('./location/AddLocationView');
    return {
      default: (props: RouteViewProps<AddLocationArgs>) =>
        createElement(AddLocationView, { ...props, services: needs.locationPicker() }),
    };
  });
}
