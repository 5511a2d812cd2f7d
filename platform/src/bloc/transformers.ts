import { concatMap, debounceTime, exhaustMap, mergeMap, switchMap, type Observable } from 'rxjs';

/** Starts one handler run for `event`; the observable completes when the run is over, and unsubscribing cancels it. */
export type EventMapper<E> = (event: E) => Observable<unknown>;

/** Decides when each event's handler runs, given the handler's events in arrival order. */
export interface EventTransformer<E> {
  (events: Observable<E>, mapper: EventMapper<E>): Observable<unknown>;
  /**
   * True when the transformer holds events back until the running handler is over: then
   * `close` lets every run already queued finish. Otherwise close cancels the runs in flight.
   */
  readonly drainsOnClose?: boolean;
}

/** Every event starts its handler at once; runs overlap. The default. */
export function concurrent<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(mergeMap(mapper));
}

/** One at a time in arrival order: a run starts when the previous one is over. */
export function sequential<E>(): EventTransformer<E> {
  const transformer = (events: Observable<E>, mapper: EventMapper<E>) => events.pipe(concatMap(mapper));
  return Object.assign(transformer, { drainsOnClose: true });
}

/** Events that arrive while a run is in progress are dropped; their handler never runs. */
export function droppable<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(exhaustMap(mapper));
}

/** A new event cancels the run in progress (its emits become no-ops) and starts at once. */
export function restartable<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(switchMap(mapper));
}

/**
 * Handles an event only after `ms` without a newer one, so only the newest of a burst runs;
 * a newer handled event cancels a run still in progress.
 */
export function debounce<E>(ms: number): EventTransformer<E> {
  return (events, mapper) => events.pipe(debounceTime(ms), switchMap(mapper));
}
