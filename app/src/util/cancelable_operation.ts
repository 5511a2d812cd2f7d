/**
 * A pending value its caller can give up on: `cancel` runs the operation's cancel step (aborting its
 * request) and `value` then settles with no value; a result arriving after the cancel is not delivered.
 */
export class CancelableOperation<T> {
  private canceled = false;
  readonly value: Promise<T | undefined>;

  constructor(work: Promise<T>, private readonly onCancel: () => void) {
    this.value = work.then((v) => (this.canceled ? undefined : v));
  }

  get isCanceled(): boolean {
    return this.canceled;
  }

  cancel(): void {
    if (this.canceled) return;
    this.canceled = true;
    this.onCancel();
  }
}
