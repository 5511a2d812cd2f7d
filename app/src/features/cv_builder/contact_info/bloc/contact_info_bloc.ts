/*
 * Turns contact events into states by way of the repository. A read or a save first emits the
 * in-progress state, then awaits its call and maps the two-way result to success or failure. The
 * bloc keeps no contact data of its own; the model travels inside the success state.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { failureOf } from '../../../../bloc/call_handler.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { ContactResponseModel } from '../../../../models/contact_model.ts';
import { ContactInfoEditing, ContactInfoEvent, ContactInfoFetching } from './contact_info_event.ts';
import {
  ContactInfoFailure,
  ContactInfoInitial,
  ContactInfoInProgress,
  ContactInfoSuccess,
  type ContactInfoState,
} from './contact_info_state.ts';

/**
 * Narrowed to the two calls used here, so a test can pass a small object instead of a whole
 * repository.
 */
export type ContactInfoApi = Pick<ApiRepository, 'getContactInfo' | 'editContactInfo'>;

/**
 * Reads and saves the CV's contact block, one event at a time; both go to the event's CV (the save to the
 * stored one when the event names none).
 */
export class ContactInfoBloc extends Bloc<ContactInfoEvent, ContactInfoState> {
  constructor(private readonly apiRepository: ContactInfoApi = locator.get(ApiRepository)) {
    super(new ContactInfoInitial());
    // One registration on the base class sends reads and saves through the same sequential
    // transformer, so a read added after a save starts once that save has answered.
    this.on(
      ContactInfoEvent,
      async (event, emit) => {
        if (event instanceof ContactInfoFetching) {
          emit(new ContactInfoInProgress());
          const result = await this.apiRepository.getContactInfo(event.cvId ?? '');
          emit(
            result.when<ContactInfoState>((model) => new ContactInfoSuccess(model), {
              // A failed read has no field messages, so the first argument is null and the cause
              // goes second.
              error: (failure) => new ContactInfoFailure(null, failureOf(failure) ?? null),
            }),
          );
        } else if (event instanceof ContactInfoEditing) {
          emit(new ContactInfoInProgress());
          const result = await this.apiRepository.editContactInfo(event.model, event.cvId);
          emit(
            result.when<ContactInfoState>((model) => new ContactInfoSuccess(model), {
              // The type of the reply tells the cases apart: a `ContactResponseModel` brings the
              // site's field messages, anything else is kept as the cause with a null `error`.
              error: (reply) =>
                reply instanceof ContactResponseModel
                  ? new ContactInfoFailure(reply.error)
                  : new ContactInfoFailure(null, failureOf(reply) ?? null),
            }),
          );
        } else {
          emit(new ContactInfoInitial());
        }
      },
      { transformer: sequential() },
    );
  }
}
