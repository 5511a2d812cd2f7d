import type * as IonicReact from '@ionic/react';
import {
  IonProgressBar as IonProgressBarElement,
  defineCustomElement,
} from '@ionic/core/components/ion-progress-bar.js';
import { ionicWrapper } from './ionic_wrapper.ts';

export const IonProgressBar = ionicWrapper(
  'ion-progress-bar',
  IonProgressBarElement,
  defineCustomElement,
) as typeof IonicReact.IonProgressBar;
