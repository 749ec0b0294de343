import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { IonModal } from '@ionic/react';

// The build leaves the modal's element out of @ionic/react, which starts with the launch (see
// ionic_unused_components.ts): it is defined here, in the chunks of the sheets that show it.
defineCustomElement();

export { IonModal };
