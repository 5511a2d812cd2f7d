import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';

/** Checks a page's closing value against the type an operation promises. */
export type ResultCheck<T> = (value: unknown) => value is T;

export const isText: ResultCheck<string> = (v): v is string => typeof v === 'string';
export const isBool: ResultCheck<boolean> = (v): v is boolean => typeof v === 'boolean';
export const isFile: ResultCheck<File> = (v): v is File => typeof File !== 'undefined' && v instanceof File;
export const isKeyValueModel: ResultCheck<KeyValueModel> = (v): v is KeyValueModel => v instanceof KeyValueModel;

export function instanceOf<T>(type: abstract new (...args: never[]) => T): ResultCheck<T> {
  return (v): v is T => v instanceof type;
}

/** A list whose every element passes `element`. */
export function listOf<T>(element: ResultCheck<T>): ResultCheck<T[]> {
  return (v): v is T[] => Array.isArray(v) && v.every(element);
}

/**
 * The check of a model whose class is not built yet: no page can close with one, so nothing passes.
 * Building the model replaces its check with `instanceOf` (or `listOf`).
 */
export const modelNotBuilt: ResultCheck<never> = (_v): _v is never => false;

/** The closing value of `closed` when it passes `check`, else null. */
export async function resultOf<T>(closed: Promise<unknown>, check: ResultCheck<T>): Promise<T | null> {
  const value = await closed;
  return check(value) ? value : null;
}
