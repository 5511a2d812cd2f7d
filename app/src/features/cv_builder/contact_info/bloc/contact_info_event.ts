import type { ContactModel } from '../../../../models/contact_model.ts';

export abstract class ContactInfoEvent {}

/** Reads the contact block of that CV. */
export class ContactInfoFetching extends ContactInfoEvent {
  constructor(readonly cvId: string | null) {
    super();
  }
}

/** Replaces the block of that CV (the stored one when `cvId` is none). */
export class ContactInfoEditing extends ContactInfoEvent {
  constructor(
    readonly model: ContactModel,
    readonly cvId: string | null,
  ) {
    super();
  }
}
