import { IonToast as Element, defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * Ionic's toast, opened and closed by its `isOpen`. Taken from @ionic/react it would ship in the first
 * chunk with the launch; from here it loads with the snack bar, once the launch is behind her.
 */
export const IonToast = createComponent({
  tagName: 'ion-toast',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
});
