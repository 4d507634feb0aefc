import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import './setUpIonic';

// Loaded by `IonApp` after the first frame.
defineCustomElement();
