/*
 * Turns a load event into a run of states: loading first, then the list that was read or a
 * failure. The handler tells the outcomes apart by the class of the value the repository returns,
 * not by catching an exception.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ChatRepository } from '@vexa/chat-client/network/chat_repository.ts';
import type { ConversationRequest } from '@vexa/ui-kit/models/chat/conversation_request.ts';
import type { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import { Data, ErrorDetails } from '@vexa/ui-kit/models/union.ts';

export abstract class RequestsEvent {}
export class LoadRequestsEvent extends RequestsEvent {}

export abstract class RequestsState {}
export class RequestsInitial extends RequestsState {}
export class RequestsLoading extends RequestsState {}
/** The read failed; what the failure was, for the page to say. */
export class RequestsFailed extends RequestsState {
  /**
   * Null means the read failed without an error model to show.
   */
  constructor(readonly failure: NetworkExceptions | null = null) {
    super();
  }
}

export class RequestsSuccess extends RequestsState {
  constructor(readonly requests: readonly ConversationRequest[]) {
    super();
  }
}

/** All message requests the user has sent, in the server's order. */
export class RequestsBloc extends Bloc<RequestsEvent, RequestsState> {
  constructor(
    private readonly repository: Pick<ChatRepository, 'getAllConversationRequests'> = locator.get(ChatRepository),
  ) {
    super(new RequestsInitial());
    this.on(LoadRequestsEvent, async (_event, emit) => {
      emit(new RequestsLoading());
      const result = await this.repository.getAllConversationRequests();
      // A result that is neither `Data` nor `ErrorDetails` also ends here as a failure with null,
      // so the page does not stay in the loading state.
      emit(
        result instanceof Data
          ? new RequestsSuccess(result.value)
          : new RequestsFailed(result instanceof ErrorDetails ? result.model : null),
      );
    });
  }
}
