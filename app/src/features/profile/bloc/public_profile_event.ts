/**
 * The request to load a profile; its user id may be null.
 */
export abstract class PublicProfileEvent {}

export class FetchPublicProfile extends PublicProfileEvent {
  constructor(readonly userId: string | null) {
    super();
  }
}
