import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { ionElement } from './ionElement';

/** Ionic's `ion-header`. */
export const IonHeader = ionElement('ion-header', defineCustomElement);
