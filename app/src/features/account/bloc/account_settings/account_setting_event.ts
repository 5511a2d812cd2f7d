/*
 * Immutable requests that the account settings bloc tells apart with `instanceof`, each carrying
 * just the values its repository call needs. They compare by content rather than by identity, so
 * two separately built events with the same input are equal.
 */
import type { ChangeNotificationSettingModel } from '../../../../models/notification_settings_model.ts';

export abstract class AccountSettingEvent {
  /**
   * Subclasses check their own class first, so events of different kinds are unequal even when
   * their fields match.
   */
  abstract equals(other: unknown): boolean;
}

/** Ends the session on the site. */
export class SignOutEvent extends AccountSettingEvent {
  equals(other: unknown): boolean {
    return other instanceof SignOutEvent;
  }
}

/** Asks the site to e-mail a password-reset link to `email`. */
export class ForgetPasswordEvent extends AccountSettingEvent {
  constructor(readonly email: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ForgetPasswordEvent && other.email === this.email;
  }
}

/**
 * The three passwords are passed on as typed; no check that the new one matches its confirmation
 * happens here or in the bloc.
 */
export class ChangePasswordEvent extends AccountSettingEvent {
  constructor(
    readonly oldPassword: string,
    readonly newPassword: string,
    readonly confirmPassword: string,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChangePasswordEvent &&
      other.oldPassword === this.oldPassword &&
      other.newPassword === this.newPassword &&
      other.confirmPassword === this.confirmPassword
    );
  }
}

/** Reads the push-notification settings. */
export class NotificationSettingsFetchedEvent extends AccountSettingEvent {
  equals(other: unknown): boolean {
    return other instanceof NotificationSettingsFetchedEvent;
  }
}

/** Saves one push-notification switch. */
export class NotificationSettingsPushedEvent extends AccountSettingEvent {
  constructor(readonly change: ChangeNotificationSettingModel) {
    super();
  }

  equals(other: unknown): boolean {
    // Compares the serialized change, so two model objects with the same JSON count as equal.
    return other instanceof NotificationSettingsPushedEvent && other.change.toRawJson() === this.change.toRawJson();
  }
}
