import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { TabBarUpdateEvent } from './tab_bar_event.ts';
import { TabBarUpdatedState } from './tab_bar_state.ts';

/** The selected home tab, app-wide: provided above the navigator so that every page can switch tabs. */
export class TabBarBloc extends Bloc<TabBarUpdateEvent, TabBarUpdatedState> {
  constructor() {
    super(new TabBarUpdatedState());
    this.on(
      TabBarUpdateEvent,
      (event, emit) => {
        let next = event;
        // A second refresh in a row would equal the current state and never reach the tab: flip two flags.
        if (event.refresh && this.state.refresh) {
          next = event.copyWith({ toggle: !this.state.toggle, scroll: !this.state.scroll });
        }
        emit(next.toUpdateState());
      },
      { transformer: sequential() },
    );
  }
}
