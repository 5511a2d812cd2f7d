/** Events of `CoverLetterBloc`; plain classes, no value equality. */
export abstract class CoverLetterEvent {}

export class GetCoverLetters extends CoverLetterEvent {}

/** Creates a saved letter; with `attach` it is attached to the application of `jobId` in the same step. */
export class CreateCoverLetter extends CoverLetterEvent {
  readonly cvId: string | null;
  readonly jobId: string | null;
  readonly title: string;
  readonly body: string;
  readonly attach: boolean;

  constructor(options: { cvId?: string | null; jobId?: string | null; title: string; body: string; attach?: boolean }) {
    super();
    this.cvId = options.cvId ?? null;
    this.jobId = options.jobId ?? null;
    this.title = options.title;
    this.body = options.body;
    this.attach = options.attach ?? false;
  }
}

export class EditCoverLetter extends CoverLetterEvent {
  constructor(
    readonly letterId: string,
    readonly title: string,
    readonly body: string,
  ) {
    super();
  }
}

export class DeleteCoverLetter extends CoverLetterEvent {
  constructor(readonly letterId: string) {
    super();
  }
}

export class AttachCoverLetter extends CoverLetterEvent {
  constructor(
    readonly cvId: string | null,
    readonly letterId: string | null,
    readonly jobId: string | null,
  ) {
    super();
  }
}
