/**
 * A pending result its caller may give up on: `cancel` aborts the work (through the signal it was
 * started with) and the operation then ends with no value. A result that arrives after the cancel is
 * never delivered.
 */
export class CancelableOperation<T> {
  private readonly aborter = new AbortController();
  private canceled = false;
  private completed = false;
  private readonly outcome: Promise<{ value: T } | null>;

  private constructor(start: (signal: AbortSignal) => Promise<T>) {
    let run: Promise<T>;
    try {
      run = start(this.aborter.signal);
    } catch (error) {
      run = Promise.reject(error);
    }
    const cancelled = new Promise<null>((resolve) =>
      this.aborter.signal.addEventListener('abort', () => resolve(null)),
    );
    this.outcome = Promise.race([
      run.then((value) => {
        this.completed = !this.canceled;
        return { value };
      }),
      cancelled,
    ]).then((settled) => (this.canceled ? null : settled));
  }

  /** Starts `work` at once with the operation's abort signal. */
  static start<T>(work: (signal: AbortSignal) => Promise<T>): CancelableOperation<T> {
    return new CancelableOperation(work);
  }

  get isCanceled(): boolean {
    return this.canceled;
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** The work's value, or null once cancelled; rejects when the work failed before any cancel. */
  async valueOrCancellation(): Promise<T | null> {
    const settled = await this.outcome;
    return settled === null ? null : settled.value;
  }

  /** Aborts the work; resolves when the cancellation is done. Nothing happens after completion. */
  async cancel(): Promise<void> {
    if (this.canceled || this.completed) return;
    this.canceled = true;
    this.aborter.abort();
    await this.outcome.catch(() => undefined);
  }
}
