/** A request to e-mail the CV as PDF. */
export class SendAsPdfModel {
  constructor(readonly cvId: string, readonly email: string) {}
}
