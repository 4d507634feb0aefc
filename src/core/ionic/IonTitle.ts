import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import { ionElement } from './ionElement';

/** Ionic's `ion-title`. */
export const IonTitle = ionElement('ion-title', defineCustomElement);
