import type { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import type { BaseModel } from '../../../../models/base_model.ts';

export abstract class AccountSettingState {
  abstract equals(other: unknown): boolean;
}

export class AccountSettingInitial extends AccountSettingState {
  equals(other: unknown): boolean {
    return other instanceof AccountSettingInitial;
  }
}

/** A request is running. */
export class AccountSettingBusy extends AccountSettingState {
  equals(other: unknown): boolean {
    return other instanceof AccountSettingBusy;
  }
}

/** The request succeeded; `model` is the reply model where the request has one. */
export class AccountSettingSuccess extends AccountSettingState {
  constructor(readonly model: BaseModel | null = null) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof AccountSettingSuccess && other.model === this.model;
  }
}

/**
 * The request failed: a password change carries the model with the site's error, a reset request the
 * transport failure, the others neither.
 */
export class AccountSettingFailure extends AccountSettingState {
  constructor(
    readonly model: BaseModel | null = null,
    readonly exceptions: NetworkExceptions | null = null,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AccountSettingFailure &&
      other.model === this.model &&
      (other.exceptions === this.exceptions ||
        (other.exceptions !== null && this.exceptions !== null && other.exceptions.equals(this.exceptions)))
    );
  }
}
