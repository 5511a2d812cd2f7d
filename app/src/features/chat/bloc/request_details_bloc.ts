/*
 * Finds and reads the request belonging to a job, or creates one from a message. A fetch may need
 * two calls, first to learn the request id and then to read it, while a send needs one. Both paths
 * emit the same loading and failed states, so the outcome tells them apart: a read ends in
 * `RequestDetailsSuccess`, a send in `MessageRequestSent`.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { ChatRepository } from '@vexa/chat-client/network/chat_repository.ts';
import type { ConversationRequest } from '@vexa/ui-kit/models/chat/conversation_request.ts';
import type { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import { Data, ErrorDetails } from '@vexa/ui-kit/models/union.ts';

export abstract class RequestDetailsEvent {}

/** Request id "0": ask first whether a request to this job exists. */
export class FetchRequestDetailsEvent extends RequestDetailsEvent {
  constructor(
    readonly jobId: string,
    readonly requestId: string,
  ) {
    super();
  }
}

export class SendRequestDetailsEvent extends RequestDetailsEvent {
  constructor(
    readonly jobId: number,
    readonly message: string,
  ) {
    super();
  }
}

export abstract class RequestDetailsState {}
export class RequestDetailsInitial extends RequestDetailsState {}
export class RequestDetailsLoading extends RequestDetailsState {}

export class RequestDetailsSuccess extends RequestDetailsState {
  constructor(readonly request: ConversationRequest) {
    super();
  }
}

export class MessageRequestSent extends RequestDetailsState {
  constructor(readonly request: ConversationRequest) {
    super();
  }
}

/** A failed send carries its text, so the page can put it back; a failed fetch carries none. Both carry the failure. */
export class RequestDetailsFailed extends RequestDetailsState {
  constructor(
    readonly message: string | null = null,
    readonly failure: NetworkExceptions | null = null,
  ) {
    super();
  }
}

export type RequestsApi = Pick<
  ChatRepository,
  'canSendMessageRequest' | 'getConversationRequestById' | 'createConversationRequests'
>;

/** Reads the request sent about a job, or sends the first one. */
export class RequestDetailsBloc extends Bloc<RequestDetailsEvent, RequestDetailsState> {
  constructor(private readonly repository: RequestsApi = locator.get(ChatRepository)) {
    super(new RequestDetailsInitial());
    this.on(FetchRequestDetailsEvent, async (event, emit) => {
      let requestId: string | null = event.requestId;
      if (requestId === '0') {
        const answer = await this.repository.canSendMessageRequest(event.jobId);
        // An answer naming 701 becomes "701". An id of 0 and a failed check both become null, so a
        // failure here is treated like having no request.
        requestId = answer instanceof Data && answer.value.requestId !== 0 ? String(answer.value.requestId) : null;
      }
      // Comes before the loading state, so a job without a request leaves the page as it was,
      // ready for a first message.
      if (requestId === null) return;
      emit(new RequestDetailsLoading());
      const found = await this.repository.getConversationRequestById(requestId);
      emit(
        found instanceof Data
          ? new RequestDetailsSuccess(found.value)
          : new RequestDetailsFailed(null, found instanceof ErrorDetails ? found.model : null),
      );
    });
    this.on(SendRequestDetailsEvent, async (event, emit) => {
      emit(new RequestDetailsLoading());
      // The event carries the job id as a number, while the repository is given text, as it is for
      // the can-send question.
      const sent = await this.repository.createConversationRequests(String(event.jobId), event.message);
      // The failed state takes the message from the event, not from the answer, so the text comes
      // back exactly as typed, spaces included.
      emit(
        sent instanceof Data
          ? new MessageRequestSent(sent.value)
          : new RequestDetailsFailed(event.message, sent instanceof ErrorDetails ? sent.model : null),
      );
    });
  }
}
