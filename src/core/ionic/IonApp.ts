import { createElement, useEffect, type ReactNode } from 'react';
import { getLogger } from '../logging/Logger';

/**
 * Ionic's `ion-app`. What the element does (tap and focus states, the keyboard, the hardware back
 * key) waits for an idle moment after it is drawn anyway, so its code is fetched after the first
 * frame; until the element is defined, the same tag holds the app in the same place (`ion-page`).
 */
export function IonApp({ children }: { children?: ReactNode }) {
  useEffect(() => {
    import('./defineIonApp').catch((error: unknown) =>
      getLogger('ionic').warning('ion-app could not be defined', error),
    );
  }, []);
  return createElement('ion-app', { className: 'ion-page' }, children);
}
