/*
 * Wraps the ion-content element for React, offering its three scroll events as props; the types
 * come from a type-only import.
 */
import type * as IonicReact from '@ionic/react';
import { IonContent as IonContentElement, defineCustomElement } from '@ionic/core/components/ion-content.js';
import { ionicWrapper } from './ionic_wrapper.ts';

export const IonContent = ionicWrapper('ion-content', IonContentElement, defineCustomElement, {
  onIonScrollStart: 'ionScrollStart',
  onIonScroll: 'ionScroll',
  onIonScrollEnd: 'ionScrollEnd',
}) as typeof IonicReact.IonContent;
