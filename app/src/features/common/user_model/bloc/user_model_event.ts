export abstract class UserModelEvent {}

/** `fromCache`: the copy in the settings store may answer. */
export class FetchUserModel extends UserModelEvent {
  constructor(readonly fromCache: boolean) {
    super();
  }
}
