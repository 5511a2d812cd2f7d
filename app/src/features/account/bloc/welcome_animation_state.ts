/** Where an animation stands, as the welcome counter reports it. */
export enum AnimationStatus {
  dismissed = 'dismissed',
  forward = 'forward',
  reverse = 'reverse',
  completed = 'completed',
}

/** The welcome counter: the count as text (no percent sign) and the animation's status. */
export class WelcomeAnimationState {
  constructor(
    readonly value: string = '0',
    readonly status: AnimationStatus = AnimationStatus.dismissed,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof WelcomeAnimationState && other.value === this.value && other.status === this.status;
  }
}
