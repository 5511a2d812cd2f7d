/** The unread chat messages shown in the home header. */
export class UnReadMessagesCountState {
  constructor(readonly count: number = 0) {}

  equals(other: unknown): boolean {
    return other instanceof UnReadMessagesCountState && other.count === this.count;
  }
}
