/**
 * A small store for `useSyncExternalStore`: listeners and a version that moves on every change. A
 * page's controller extends it and calls `notifyListeners` whenever what it draws changed.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  protected notifyListeners(): void {
    this.version += 1;
    // A listener may unsubscribe itself or another one while it is told.
    for (const listener of [...this.listeners]) listener();
  }
}
