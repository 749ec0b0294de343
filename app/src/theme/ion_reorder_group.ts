import type { IonReorderGroup as IonicReorderGroup } from '@ionic/react';
import { IonReorderGroup as Element, defineCustomElement } from '@ionic/core/components/ion-reorder-group.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Ionic's drag-to-reorder list, wrapped as @ionic/react wraps it. Taken from @ionic/react it would ship
 * in the first chunk with the launch; from here it loads with the screen that shows it.
 */
export const IonReorderGroup: typeof IonicReorderGroup = createComponent({
  tagName: 'ion-reorder-group',
  elementClass: Element,
  react: React,
  events: {
    onIonItemReorder: 'ionItemReorder',
    onIonReorderStart: 'ionReorderStart',
    onIonReorderMove: 'ionReorderMove',
    onIonReorderEnd: 'ionReorderEnd',
  },
  defineCustomElement,
});
