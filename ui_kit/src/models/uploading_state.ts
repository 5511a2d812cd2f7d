/*
 * Describes an upload as one of three immutable cases: in progress, done with a value, or failed
 * with a `NetworkExceptions`. Nothing here moves from one state to the next; the owner of the
 * upload builds a new object for each change. Readers use `when` to handle every case, or
 * `whenOrNull` to handle some.
 */
import { EnvelopeCase } from './envelope_case.ts';
import type { NetworkExceptions } from './network_exceptions.ts';
import { displayText } from '../utilities/display_text.ts';
import { typeLabel } from '../utilities/value_equality.ts';

interface WhenCases<T, R> {
  uploading: (progress: number) => R;
  onSuccess: (value: T) => R;
  onError: (networkExceptions: NetworkExceptions) => R;
}

/** The state of a file upload. */
export abstract class UploadingState<T> extends EnvelopeCase {
  static uploading<T>(progress: number): UploadingState<T> {
    return new Loading<T>(progress);
  }

  static onSuccess<T>(value: T): UploadingState<T> {
    return new Success(value);
  }

  static onError<T>(networkExceptions: NetworkExceptions): UploadingState<T> {
    return new UploadError<T>(networkExceptions);
  }

  /** Whole percent of sent bytes over total bytes. */
  static progressOf(sent: number, total: number): number {
    // A total of zero or less gives 0 and so avoids a division by zero. Rounding can show 100
    // early: 199 of 200 bytes is 99.5, which becomes 100. The result is not capped, so `sent`
    // above `total` gives more than 100.
    return total > 0 ? Math.round((sent / total) * 100) : 0;
  }

  abstract when<R>(cases: WhenCases<T, R>): R;

  /**
   * Unlike `when`, this accepts missing handlers and returns null for them. A handler that itself
   * returns null looks the same to the caller.
   */
  whenOrNull<R>(cases: Partial<WhenCases<T, R>>): R | null {
    if (this instanceof Loading) return cases.uploading ? cases.uploading(this.progress) : null;
    if (this instanceof Success) return cases.onSuccess ? cases.onSuccess(this.value as T) : null;
    if (this instanceof UploadError) return cases.onError ? cases.onError(this.networkExceptions) : null;
    // Reached only by a subclass other than the three tested above.
    return null;
  }
}

export class Loading<T> extends UploadingState<T> {
  constructor(readonly progress: number) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.progress];
  }

  when<R>(cases: WhenCases<T, R>): R {
    return cases.uploading(this.progress);
  }

  toString(): string {
    return `UploadingState<dynamic>.uploading(progress: ${this.progress})`;
  }
}

export class Success<T> extends UploadingState<T> {
  constructor(readonly value: T) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.value];
  }

  when<R>(cases: WhenCases<T, R>): R {
    return cases.onSuccess(this.value);
  }

  toString(): string {
    return `UploadingState<${typeLabel(this.value)}>.onSuccess(value: ${displayText(this.value)})`;
  }
}

/** The `onError` case (named so as not to shadow the built-in Error). */
export class UploadError<T> extends UploadingState<T> {
  constructor(readonly networkExceptions: NetworkExceptions) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.networkExceptions];
  }

  when<R>(cases: WhenCases<T, R>): R {
    return cases.onError(this.networkExceptions);
  }

  toString(): string {
    return `UploadingState<dynamic>.onError(networkExceptions: ${this.networkExceptions.toString()})`;
  }
}
