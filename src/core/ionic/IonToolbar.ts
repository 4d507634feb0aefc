import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { ionElement } from './ionElement';

/** Ionic's `ion-toolbar`. */
export const IonToolbar = ionElement('ion-toolbar', defineCustomElement);
