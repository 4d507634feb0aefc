import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { ionElement } from './ionElement';

/** Ionic's `ion-content`. */
export const IonContent = ionElement('ion-content', defineCustomElement);
