import { deepEquals } from '../utilities/value_equality.ts';

/** Base of the closed envelope cases: immutable, equal when of the same case with equal fields. */
export abstract class EnvelopeCase {
  protected abstract fields(): readonly unknown[];

  equals(other: unknown): boolean {
    if (!(other instanceof EnvelopeCase) || other.constructor !== this.constructor) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.length === theirs.length && mine.every((v, i) => deepEquals(v, theirs[i]));
  }
}
