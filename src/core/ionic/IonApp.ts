import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { ionElement } from './ionElement';

/** Ionic's `ion-app`. */
export const IonApp = ionElement('ion-app', defineCustomElement);
