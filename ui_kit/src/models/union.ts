import { EnvelopeCase } from './envelope_case.ts';
import { displayText } from '../utilities/display_text.ts';
import { typeLabel } from '../utilities/value_equality.ts';

/**
 * The envelope of every call that can fail: the data case carries the parsed model, the error case what the
 * failure left. `F` says what that is where the call promises it (the chat's and the validated calls' errors
 * are `NetworkExceptions`); elsewhere it is a `BaseModel`, or empty for quiet calls, so test its type.
 */
export abstract class Union<T, F = unknown> extends EnvelopeCase {
  static data<T, F = unknown>(value: T): Union<T, F> {
    return new Data<T, F>(value);
  }

  static error<T, F = unknown>(model?: F): Union<T, F> {
    return new ErrorDetails<T, F>(model);
  }

  abstract when<R>(data: (value: T) => R, cases: { error: (model: F) => R }): R;

  abstract map<R>(data: (c: Data<T, F>) => R, cases: { error: (c: ErrorDetails<T, F>) => R }): R;
}

export class Data<T, F = unknown> extends Union<T, F> {
  constructor(readonly value: T) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.value];
  }

  when<R>(data: (value: T) => R): R {
    return data(this.value);
  }

  map<R>(data: (c: Data<T, F>) => R): R {
    return data(this);
  }

  toString(): string {
    return `Union<${typeLabel(this.value)}>(value: ${displayText(this.value)})`;
  }
}

export class ErrorDetails<T, F = unknown> extends Union<T, F> {
  readonly model: F;

  constructor(model?: F) {
    super();
    this.model = model as F;
  }

  protected fields(): readonly unknown[] {
    return [this.model];
  }

  when<R>(_data: (value: T) => R, cases: { error: (model: F) => R }): R {
    return cases.error(this.model);
  }

  map<R>(_data: (c: Data<T, F>) => R, cases: { error: (c: ErrorDetails<T, F>) => R }): R {
    return cases.error(this);
  }

  toString(): string {
    return `Union<dynamic>.error(model: ${displayText(this.model)})`;
  }
}
