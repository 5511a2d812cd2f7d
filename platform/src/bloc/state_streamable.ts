import type { Observable } from 'rxjs';

/**
 * The public face of any bloc or cubit. Observers and the React bindings take this rather
 * than the classes, whose private members would make `Bloc<E, S>` unassignable to `Bloc<unknown, unknown>`.
 */
export interface StateStreamable<S> {
  readonly state: S;
  readonly stream: Observable<S>;
  readonly isClosed: boolean;
  close(): Promise<void>;
  addError(error: unknown): void;
}

export type StateOf<B> = B extends StateStreamable<infer S> ? S : never;
