/** Events of `CvViewBloc`; plain classes, no value equality. */
export abstract class CvViewEvent {}

/** Load the CV, store its id, the photo and the user summary, then report it. The id is not read: the site answers for the signed-in user. */
export class CvViewWorkingEvent extends CvViewEvent {
  constructor(readonly cvId?: string | null) {
    super();
  }
}

/** Load the CV and report it; nothing is stored. */
export class CvViewNoCacheEvent extends CvViewEvent {
  constructor(readonly cvId?: string | null) {
    super();
  }
}

/** Ask the site to refresh the CV's update date. */
export class CvViewRefreshEvent extends CvViewEvent {}

/** Back to the initial state. */
export class CvViewNoEvent extends CvViewEvent {}
