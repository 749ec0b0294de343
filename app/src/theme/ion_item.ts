import { IonItem as Element, defineCustomElement } from '@ionic/core/components/ion-item.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Ionic's list item, wrapped as @ionic/react wraps it (without its router link, which the app never
 * gives one). Taken from @ionic/react it would ship in the first chunk with the launch; from here it
 * loads with the screen that shows it.
 */
export const IonItem = createComponent({
  tagName: 'ion-item',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
});
