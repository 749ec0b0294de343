import type { IonReorder as IonicReorder } from '@ionic/react';
import { IonReorder as Element, defineCustomElement } from '@ionic/core/components/ion-reorder.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Ionic's drag handle of a reorder list, wrapped as @ionic/react wraps it. Taken from @ionic/react it
 * would ship in the first chunk with the launch; from here it loads with the screen that shows it.
 */
export const IonReorder: typeof IonicReorder = createComponent({
  tagName: 'ion-reorder',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
});
