import type { ContactModel } from '../../model/contact_model.ts';

export abstract class ContactInfoEvent {}

/** Reads the contact block of that CV. */
export class ContactInfoFetching extends ContactInfoEvent {
  constructor(readonly cvId: string | null) {
    super();
  }
}

/** Replaces the block; the save goes to the stored CV id, whatever `cvId` says. */
export class ContactInfoEditing extends ContactInfoEvent {
  constructor(readonly model: ContactModel, readonly cvId: string | null) {
    super();
  }
}
