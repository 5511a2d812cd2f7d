import { TabBarUpdatedState } from './tab_bar_state.ts';

/** Selects a home tab: 0 jobs home, 1 applications, 2 profile, 3 notifications, 4 more. */
export class TabBarUpdateEvent {
  constructor(
    readonly index: number,
    /** Asks the jobs tab to scroll down to its feed. */
    readonly scroll: boolean,
    /** Senders leave it false; only a repeated refresh flips it. */
    readonly toggle: boolean,
    /** Asks the applications tab to reload. */
    readonly refresh: boolean,
    /** The sub-tab of the applications tab. */
    readonly tabIndex: number | null = null,
  ) {}

  copyWith(changes: { toggle?: boolean; scroll?: boolean }): TabBarUpdateEvent {
    return new TabBarUpdateEvent(
      this.index,
      changes.scroll ?? this.scroll,
      changes.toggle ?? this.toggle,
      this.refresh,
      this.tabIndex,
    );
  }

  toUpdateState(): TabBarUpdatedState {
    return new TabBarUpdatedState(this.index, this.scroll, this.toggle, this.refresh, this.tabIndex);
  }
}
