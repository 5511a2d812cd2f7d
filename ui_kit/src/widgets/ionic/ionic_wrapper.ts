// Ionic components that only lazily loaded pages draw, each wrapped in a module of its own (ion_*.ts).
// @ionic/react keeps all its wrappers in one module that the start-up script carries, so a component a
// page imports from it is fetched, with its element's code, before the first screen; imported from its
// own module, it arrives with the pages that draw it.
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';

/** A React wrapper of an Ionic element, made as @ionic/react makes its own; `events` maps props to events. */
export function ionicWrapper(
  tagName: string,
  elementClass: CustomElementConstructor,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): unknown {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement });
}
