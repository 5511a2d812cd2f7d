import { useEffect, useState, useSyncExternalStore } from 'react';

/** What a page's controller offers for its life: start, close and a version that moves on every change. */
export interface PageController {
  readonly isClosed: boolean;
  start(): void;
  close(): void;
  subscribe(listener: () => void): () => void;
  getVersion(): number;
}

/**
 * Keeps one controller for the page's whole life: started when the page mounts, closed when it goes
 * (one closed by a remount is made again), and the page redraws on each of its changes.
 */
export function usePageController<C extends PageController>(make: () => C): C {
  const [controller, setController] = useState(make);
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  useEffect(() => {
    if (controller.isClosed) {
      setController(make());
      return undefined;
    }
    controller.start();
    return () => controller.close();
    // `make` is read once per remount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return controller;
}
