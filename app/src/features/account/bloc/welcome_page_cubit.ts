import { Cubit } from '@vexa/platform/bloc/cubit.ts';
import { AnimationStatus, WelcomeAnimationState } from './welcome_animation_state.ts';

/** The welcome page's counter; equal states are not emitted again, so each step reaches the page once. */
export class WelcomePageCubit extends Cubit<WelcomeAnimationState> {
  constructor() {
    super(new WelcomeAnimationState('0', AnimationStatus.dismissed));
  }

  updateState(value: string, status: AnimationStatus): void {
    this.emit(new WelcomeAnimationState(value, status));
  }
}
