import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { TabBarUpdateEvent } from './tab_bar_event.ts';

/** The selected home tab with the flags the tab receives. */
export class TabBarState {
  constructor(
    readonly tab: number,
    readonly scroll: boolean,
    readonly third: boolean,
    readonly refresh: boolean,
    readonly tabIndex: number | null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof TabBarState && other.tab === this.tab && other.scroll === this.scroll
      && other.third === this.third && other.refresh === this.refresh && other.tabIndex === this.tabIndex;
  }
}

/** Selects the home tab; provided above the navigator so that every page finds it. */
export class TabBarBloc extends Bloc<TabBarUpdateEvent, TabBarState> {
  constructor() {
    super(new TabBarState(0, false, false, false, null));
    this.on(TabBarUpdateEvent, (event, emit) => {
      // A second refresh flips two flags so that the new state differs from the current one.
      const again = event.refresh && this.state.refresh;
      emit(new TabBarState(event.tab, again ? !event.scroll : event.scroll, again ? !event.third : event.third,
        event.refresh, event.tabIndex));
    }, { transformer: sequential() });
  }
}
