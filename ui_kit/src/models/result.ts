/*
 * Holds the outcome of a call as one of two immutable cases, so that a caller must handle failure
 * to reach the value. The static factories build a case, and each subclass implements `when` and
 * `map` by calling just the callback that fits it. The class alone picks the branch, so a null
 * value in `Data` still counts as data.
 */
import { EnvelopeCase } from './envelope_case.ts';
import type { NetworkExceptions } from './network_exceptions.ts';
import { displayText } from '../utilities/display_text.ts';
import { typeLabel } from '../utilities/value_equality.ts';

/** The second envelope: data, or an error carrying `NetworkExceptions` (validated calls, chat). */
export abstract class Result<T> extends EnvelopeCase {
  static data<T>(value: T): Result<T> {
    return new Data(value);
  }

  static error<T>(networkExceptions: NetworkExceptions): Result<T> {
    return new ErrorDetails<T>(networkExceptions);
  }

  /**
   * `when` hands the callback the bare payload, while `map` hands it the whole case object.
   */
  abstract when<R>(data: (value: T) => R, cases: { error: (e: NetworkExceptions) => R }): R;

  abstract map<R>(data: (c: Data<T>) => R, cases: { error: (c: ErrorDetails<T>) => R }): R;
}

export class Data<T> extends Result<T> {
  constructor(readonly value: T) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.value];
  }

  /**
   * The `cases` argument is left out because it is never used here; callers typed to `Result` must
   * still pass it.
   */
  when<R>(data: (value: T) => R): R {
    return data(this.value);
  }

  map<R>(data: (c: Data<T>) => R): R {
    return data(this);
  }

  toString(): string {
    return `Result<${typeLabel(this.value)}>(value: ${displayText(this.value)})`;
  }
}

export class ErrorDetails<T> extends Result<T> {
  constructor(readonly networkExceptions: NetworkExceptions) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.networkExceptions];
  }

  when<R>(_data: (value: T) => R, cases: { error: (e: NetworkExceptions) => R }): R {
    return cases.error(this.networkExceptions);
  }

  map<R>(_data: (c: Data<T>) => R, cases: { error: (c: ErrorDetails<T>) => R }): R {
    return cases.error(this);
  }

  toString(): string {
    return `Result<dynamic>.error(networkExceptions: ${this.networkExceptions.toString()})`;
  }
}
