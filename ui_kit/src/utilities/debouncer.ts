/** Runs only the last action given within 350 ms of the one before it. */
export class Debouncer {
  static readonly delayMs = 350;
  private timer: ReturnType<typeof setTimeout> | null = null;

  call(action: () => void): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, Debouncer.delayMs);
  }

  /** Drops the pending action; the debouncer can be used again. */
  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
