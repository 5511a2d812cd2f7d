import type { BaseModel } from '../../../../models/base_model.ts';
import type { ContactError, ContactModel, ContactResponseModel } from '../../../../models/contact_model.ts';

/** No value equality: every emitted state reaches the page. */
export abstract class ContactInfoState {}

/** Nothing yet; also the answer to an event the component does not handle. */
export class ContactInfoInitial extends ContactInfoState {}

export class ContactInfoInProgress extends ContactInfoState {}

/** The `ContactModel` after a read, the `ContactResponseModel` after a save. */
export class ContactInfoSuccess extends ContactInfoState {
  constructor(readonly model: ContactModel | ContactResponseModel) {
    super();
  }
}

/**
 * The site's refusal with its field messages, or none (time-out, no connection, an unreadable reply), with
 * what failed when the call told it.
 */
export class ContactInfoFailure extends ContactInfoState {
  constructor(
    readonly error: ContactError | null = null,
    readonly failure: BaseModel | null = null,
  ) {
    super();
  }
}
