import { Union } from '../models/union.ts';

/**
 * The repository's calls give their failures as values; a call that throws all the same (no repository
 * registered, a reader fault) is printed and ends as the error case, so a screen never waits for ever.
 */
export async function guardedCall<T>(call: () => Promise<Union<T>>): Promise<Union<T>> {
  try {
    return await call();
  } catch (error) {
    console.debug(`ERROR ${String(error)}`);
    return Union.error<T>();
  }
}
