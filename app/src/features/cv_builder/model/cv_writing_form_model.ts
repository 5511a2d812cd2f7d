/** A request for the professional CV-writing service. */
export class CvWritingFormModel {
  constructor(readonly userId: number, readonly message: string) {}
}
