/** Selects a home tab: 0 jobs home, 1 applications, 2 CV, 3 notifications, 4 more. */
export class TabBarUpdateEvent {
  constructor(
    readonly tab: number,
    readonly scroll: boolean,
    readonly third: boolean,
    readonly refresh: boolean,
    /** The sub-tab of the applications tab. */
    readonly tabIndex: number | null,
  ) {}
}
