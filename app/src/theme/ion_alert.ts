import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { IonAlert } from '@ionic/react';

// The build leaves the alert's element out of @ionic/react, which starts with the launch (see
// ionic_unused_components.ts): it is defined here, in the chunks of the screens that ask.
defineCustomElement();

export { IonAlert };
