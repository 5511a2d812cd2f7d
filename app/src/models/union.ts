import { EnvelopeCase } from '@vexa/ui-kit/models/envelope_case.ts';
import { displayText } from '@vexa/ui-kit/utilities/display_text.ts';
import { typeLabel } from '@vexa/ui-kit/utilities/value_equality.ts';

/**
 * The envelope of most provider calls: the data case carries the parsed model, the error case a
 * `BaseModel` (quiet calls may leave it empty or put their fallback there, so test its type).
 */
export abstract class Union<T> extends EnvelopeCase {
  static data<T>(value: T): Union<T> {
    return new Data(value);
  }

  static error<T>(model?: unknown): Union<T> {
    return new ErrorDetails<T>(model);
  }

  abstract when<R>(data: (value: T) => R, cases: { error: (model: unknown) => R }): R;

  abstract map<R>(data: (c: Data<T>) => R, cases: { error: (c: ErrorDetails<T>) => R }): R;
}

export class Data<T> extends Union<T> {
  constructor(readonly value: T) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.value];
  }

  when<R>(data: (value: T) => R): R {
    return data(this.value);
  }

  map<R>(data: (c: Data<T>) => R): R {
    return data(this);
  }

  toString(): string {
    return `Union<${typeLabel(this.value)}>(value: ${displayText(this.value)})`;
  }
}

export class ErrorDetails<T> extends Union<T> {
  constructor(readonly model?: unknown) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.model];
  }

  when<R>(_data: (value: T) => R, cases: { error: (model: unknown) => R }): R {
    return cases.error(this.model);
  }

  map<R>(_data: (c: Data<T>) => R, cases: { error: (c: ErrorDetails<T>) => R }): R {
    return cases.error(this);
  }

  toString(): string {
    return `Union<dynamic>.error(model: ${displayText(this.model)})`;
  }
}

/**
 * Whether `call` gave the data case, for components that read nothing else of the answer; a fault
 * thrown by it counts as a failure and is printed under `label`.
 */
export async function givesData(call: () => Promise<Union<unknown>>, label: string): Promise<boolean> {
  try {
    return (await call()).when(() => true, { error: () => false });
  } catch (error) {
    console.debug(`${label}: ${String(error)}`);
    return false;
  }
}
