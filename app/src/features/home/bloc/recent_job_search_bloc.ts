import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { DBManager } from '../../../cache/db_manager.ts';
import {
  RecentJobSearchClearAll,
  RecentJobSearchDeleteById,
  RecentJobSearchRefresh,
  RecentJobSearchSwitchEditing,
  type RecentJobSearchEvent,
} from './recent_job_search_event.ts';
import {
  RecentJobSearchEmpty,
  RecentJobSearchInitial,
  RecentJobSearchLoading,
  RecentJobSearchSuccess,
  type RecentJobSearchState,
} from './recent_job_search_state.ts';

/** The newest job searches stored on the device: listed, deleted one by one, or cleared. */
export class RecentJobSearchBloc extends Bloc<RecentJobSearchEvent, RecentJobSearchState> {
  private readonly stopListening: () => void;

  constructor() {
    super(new RecentJobSearchInitial());

    // A search stored anywhere (the home header, a results page) shows in the list at once, in the mode it has.
    this.stopListening = DBManager.onRecentJobSearchAdded(() => {
      if (this.isClosed) return;
      const current = this.state;
      this.add(new RecentJobSearchRefresh(current instanceof RecentJobSearchSuccess && current.editing));
    });

    this.on(RecentJobSearchRefresh, async (event, emit) => {
      emit(new RecentJobSearchLoading());
      let rows;
      try {
        rows = await DBManager.getLastRecentJobSearch();
      } catch (e) {
        // A storage failure leaves the section loading until the next refresh.
        this.addError(e);
        return;
      }
      emit(rows.length === 0 ? new RecentJobSearchEmpty() : new RecentJobSearchSuccess(rows, event.editing));
    });

    this.on(RecentJobSearchSwitchEditing, (_event, emit) => {
      const current = this.state;
      emit(current instanceof RecentJobSearchSuccess ? current.switchEditing() : new RecentJobSearchEmpty());
    });

    this.on(RecentJobSearchDeleteById, async (event, emit) => {
      emit(new RecentJobSearchLoading());
      try {
        await DBManager.deleteRecentJobSearchById(event.id);
      } catch (e) {
        this.addError(e);
      }
      // The list shown always reflects the rows after the deletion, still in edit mode.
      if (!this.isClosed) this.add(new RecentJobSearchRefresh(true));
    });

    this.on(RecentJobSearchClearAll, async (_event, emit) => {
      emit(new RecentJobSearchLoading());
      try {
        await DBManager.clearAllRecentJobSearch();
      } catch (e) {
        this.addError(e);
        return;
      }
      emit(new RecentJobSearchEmpty());
    });
  }

  override close(): Promise<void> {
    this.stopListening();
    return super.close();
  }
}
