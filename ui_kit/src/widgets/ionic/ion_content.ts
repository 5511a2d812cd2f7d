// Ionic components that only lazily loaded pages draw, each wrapped in a module of its own. @ionic/react
// keeps all its wrappers in one module that the start-up script carries, so a component a page imports
// from it is fetched, with its element's code, before the first screen; imported from here, it arrives
// with the pages that draw it. The wrappers are made as @ionic/react makes its own.
import React from 'react';
import type * as IonicReact from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonContent as IonContentElement, defineCustomElement } from '@ionic/core/components/ion-content.js';

export const IonContent = createComponent({
  tagName: 'ion-content',
  elementClass: IonContentElement,
  react: React,
  events: { onIonScrollStart: 'ionScrollStart', onIonScroll: 'ionScroll', onIonScrollEnd: 'ionScrollEnd' },
  defineCustomElement,
}) as unknown as typeof IonicReact.IonContent;
