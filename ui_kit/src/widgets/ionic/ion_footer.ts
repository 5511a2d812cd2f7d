import type * as IonicReact from '@ionic/react';
import { IonFooter as IonFooterElement, defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { ionicWrapper } from './ionic_wrapper.ts';

export const IonFooter = ionicWrapper(
  'ion-footer',
  IonFooterElement,
  defineCustomElement,
) as typeof IonicReact.IonFooter;
