/*
 * Wraps the ion-toggle element for React with its change, focus and blur events as props, and
 * loads the tap-area styles along with it.
 */
import type * as IonicReact from '@ionic/react';
import { IonToggle as IonToggleElement, defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { ionicWrapper } from './ionic_wrapper.ts';
// The toggle's tap area (44 × 44 px around its track).
import '../buttons/hit_area.module.css';

export const IonToggle = ionicWrapper('ion-toggle', IonToggleElement, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
}) as typeof IonicReact.IonToggle;
