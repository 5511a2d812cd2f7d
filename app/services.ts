// Registers the shared services with the locator, in the order the app relies on. Factories that need
// another service ask the locator for it when they run, so dependencies are built on first use.
import { locator as defaultLocator, type Locator } from '@vexa/platform/locator/locator.ts';

/** The asynchronous singletons the first screen waits for, in the order start-up awaits them. */
export const startUpAsyncSingletons: ReadonlyArray<abstract new (...args: never[]) => unknown> = [];

export function configureInjection(_locator: Locator = defaultLocator): void {
  // Services register here as they come into the app.
}
