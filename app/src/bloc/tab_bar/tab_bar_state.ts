/** The selected home tab and the flags handed to it. */
export class TabBarUpdatedState {
  constructor(
    readonly index: number = 0,
    readonly scroll: boolean = false,
    readonly toggle: boolean = false,
    readonly refresh: boolean = false,
    readonly tabIndex: number | null = null,
  ) {}

  /** The sub-tab takes no part: a state differing only there is not shown again. */
  equals(other: unknown): boolean {
    return (
      other instanceof TabBarUpdatedState &&
      other.index === this.index &&
      other.scroll === this.scroll &&
      other.toggle === this.toggle &&
      other.refresh === this.refresh
    );
  }
}
