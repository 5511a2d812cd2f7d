/*
 * Searches conversations by keyword and pages through the results. A filter event restarts the
 * shared pager and replaces the list, while a load event asks the pager for the next page and
 * extends it. Both kinds are debounced, but in separate queues, so a load and a search can overlap
 * and each must look at the current state again after waiting.
 */
import type { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import { concatMap, debounceTime } from 'rxjs';
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import type { EventTransformer } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ChatRepository, type CancelableOperation } from '@vexa/chat-client/network/chat_repository.ts';
import type { Conversation } from '@vexa/ui-kit/models/chat/conversation.ts';
import { Data, ErrorDetails, type Union } from '@vexa/ui-kit/models/union.ts';
import { Pager } from '@vexa/platform/bloc/pager.ts';

export const conversationsPageSize = 25;
export const searchDebounceMs = 500;

export abstract class ConversationsFilterEvent {
  constructor(readonly keyword: string) {}

  /**
   * Compares class as well as keyword, so a filter and a load for the same word remain different
   * events.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ConversationsFilterEvent &&
      other.constructor === this.constructor &&
      other.keyword === this.keyword
    );
  }
}

/** A search for the keyword; "" ends the search. */
export class FilterConversationsEvent extends ConversationsFilterEvent {}

/** The next page of the search for the keyword. */
export class LoadConversationsEvent extends ConversationsFilterEvent {}

export abstract class ConversationsFilterState {}
export class ConversationsInitial extends ConversationsFilterState {}
export class ConversationsLoading extends ConversationsFilterState {}
/** The search failed; what the failure was, for the page to say. */
export class ConversationsFailed extends ConversationsFilterState {
  constructor(readonly failure: NetworkExceptions | null = null) {
    super();
  }
}

export class ConversationsSuccess extends ConversationsFilterState {
  constructor(
    readonly conversations: readonly Conversation[],
    readonly isLoadingMore: boolean,
  ) {
    super();
  }

  /** The list with `more` appended as received, and the flag given. */
  copyWith(isLoadingMore: boolean, more: readonly Conversation[] = []): ConversationsSuccess {
    // Builds a new array, leaving the state already emitted untouched. Called without `more`, it
    // changes only the flag.
    return new ConversationsSuccess([...this.conversations, ...more], isLoadingMore);
  }
}

/** Only the last event of a burst, 500 ms after it came, and one at a time. */
function debouncedInOrder<E>(): EventTransformer<E> {
  const transformer = (events: Parameters<EventTransformer<E>>[0], mapper: Parameters<EventTransformer<E>>[1]) =>
    events.pipe(debounceTime(searchDebounceMs), concatMap(mapper));
  return Object.assign(transformer, { drainsOnClose: true });
}

export type ConversationsSearchApi = Pick<ChatRepository, 'getConversations' | 'getUserConversations'>;

/** Searches the user's conversations by keyword and pages through the results. */
export class ConversationsFilterBloc extends Bloc<ConversationsFilterEvent, ConversationsFilterState> {
  /** A failed page is asked for again at the next end of the list, not skipped. */
  private readonly pager = new Pager<Conversation>({ pageSize: conversationsPageSize, onFailedPage: 'retry' });
  /**
   * Keyword of the search last started. Clearing resets it, so the same word can be searched again
   * afterwards.
   */
  private lastKeyword = '';
  private pending: CancelableOperation<Union<Conversation[], NetworkExceptions>> | null = null;

  constructor(private readonly repository: ConversationsSearchApi = locator.get(ChatRepository)) {
    super(new ConversationsInitial());
    this.on(
      FilterConversationsEvent,
      async (event, emit) => {
        if (event.keyword === '') {
          this.pending?.cancel();
          emit(new ConversationsInitial());
          this.pager.clear();
          this.lastKeyword = '';
          return;
        }
        if (event.keyword === this.lastKeyword) return;
        this.lastKeyword = event.keyword;
        this.pager.restart();
        emit(new ConversationsLoading());
        this.pending?.cancel();
        const search = this.repository.getConversations(event.keyword);
        this.pending = search;
        const result = await search.value;
        // An abandoned search must neither fill the pager nor emit, or its results would appear
        // under another keyword or after clearing.
        if (result === null || search.isCanceled) return;
        this.pending = null;
        if (result instanceof Data) {
          this.pager.succeeded(result.value);
          emit(new ConversationsSuccess(this.pager.state.items, false));
        } else {
          this.pager.failed();
          emit(new ConversationsFailed(result instanceof ErrorDetails ? result.model : null));
        }
      },
      { transformer: debouncedInOrder() },
    );
    this.on(
      LoadConversationsEvent,
      async (event, emit) => {
        const page = this.pager.next();
        // Null means there is no page to ask for, for example after a page of 3 when 25 were
        // requested. Returning here also avoids showing progress.
        if (page === null) return;
        if (this.state instanceof ConversationsSuccess) emit(this.state.copyWith(true));
        // Pages count from 1 and the site wants an item offset: page 2 gives (2 - 1) * 25 = 25.
        const result = await this.repository.getUserConversations((page - 1) * conversationsPageSize, event.keyword);
        if (result instanceof Data) {
          this.pager.succeeded(result.value);
          // The state is read again because the search may have been cleared or replaced during
          // the wait; a late page must not bring the list back. The pager's items already include
          // the earlier pages.
          if (this.state instanceof ConversationsSuccess) emit(new ConversationsSuccess(this.pager.state.items, false));
        } else {
          this.pager.failed();
          // With a list on screen, a failed page only takes the progress flag away and keeps what
          // was loaded. The failure becomes a state of its own when there is no list to keep.
          emit(
            this.state instanceof ConversationsSuccess
              ? this.state.copyWith(false)
              : new ConversationsFailed(result instanceof ErrorDetails ? result.model : null),
          );
        }
      },
      { transformer: debouncedInOrder() },
    );
  }
}
