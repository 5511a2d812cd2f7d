import { asJsonObject, optInt, optString } from '@vexa/ui-kit/utilities/strict_json.ts';

/** Where a user's onboarding stands: status 0 is unfinished, at the step `name`; any other is finished. */
export class OnBoardingStatus {
  constructor(
    readonly status: number = 1,
    readonly name: string = '',
  ) {}

  /** "attempt" is read and not kept; a present value of the wrong type fails the answer. */
  static fromJson(json: unknown): OnBoardingStatus {
    const map = asJsonObject(json);
    optInt(map, 'attempt');
    return new OnBoardingStatus(optInt(map, 'status') ?? 1, optString(map, 'name') ?? '');
  }

  get isFinished(): boolean {
    return this.status !== 0;
  }
}
