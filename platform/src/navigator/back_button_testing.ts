/**
 * Dispatches what Ionic's hardware-back handling dispatches: handlers register with a priority and the
 * highest one runs, with the next one as its fallback. For tests.
 */
export function dispatchBackButton(target: EventTarget = document): void {
  const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
  target.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: (next: () => void) => unknown) => handlers.push({ priority, handler }),
      },
    }),
  );
  handlers.sort((x, y) => y.priority - x.priority);
  const run = (i: number): void => {
    void handlers[i]?.handler(() => run(i + 1));
  };
  run(0);
}
