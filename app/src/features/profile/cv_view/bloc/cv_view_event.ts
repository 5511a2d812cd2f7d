/** Events of `CvViewBloc`; plain classes, no value equality. */
export abstract class CvViewEvent {}

/** Load the signed-in user's CV and report it. */
export class CvViewWorkingEvent extends CvViewEvent {
  constructor(readonly cvId?: string | null) {
    super();
  }
}
