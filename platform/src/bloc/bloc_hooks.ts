import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { StateStreamable } from './state_streamable.ts';
import type { Observable } from 'rxjs';

function useSubscribe<S>(bloc: StateStreamable<S>, onState?: (state: S) => void) {
  const onStateRef = useRef(onState);
  onStateRef.current = onState;
  return useCallback(
    (notify: () => void) => {
      const subscription = bloc.stream.subscribe((state) => {
        onStateRef.current?.(state);
        notify();
      });
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
}

/** The bloc's current state; re-renders on every new state. */
export function useBlocState<S>(bloc: StateStreamable<S>): S {
  const subscribe = useSubscribe(bloc);
  const getState = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, getState, getState);
}

/** A value picked from the state; re-renders only when the picked value changes (by `equals`). */
export function useBlocSelector<S, T>(
  bloc: StateStreamable<S>,
  selector: (state: S) => T,
  equals: (a: T, b: T) => boolean = Object.is,
): T {
  const cache = useRef<{ state: S; selector: (state: S) => T; selected: T } | null>(null);
  const subscribe = useSubscribe(bloc);
  const getSelected = useCallback(() => {
    const state = bloc.state;
    const c = cache.current;
    if (c && c.state === state && c.selector === selector) return c.selected;
    const next = selector(state);
    const selected = c && equals(c.selected, next) ? c.selected : next;
    cache.current = { state, selector, selected };
    return selected;
  }, [bloc, selector, equals]);
  return useSyncExternalStore(subscribe, getSelected, getSelected);
}

/**
 * The state last accepted by `buildWhen(previous, current)`, which sees every state in turn;
 * `previous` is the state seen before, whether it was accepted or not.
 */
export function useBlocStateWhen<S>(bloc: StateStreamable<S>, buildWhen?: (previous: S, current: S) => boolean): S {
  const track = useRef<{ bloc: StateStreamable<S>; previous: S; shown: S } | null>(null);
  if (track.current?.bloc !== bloc) {
    track.current = { bloc, previous: bloc.state, shown: bloc.state };
  }
  const buildWhenRef = useRef(buildWhen);
  buildWhenRef.current = buildWhen;

  const step = useCallback(
    (state: S) => {
      const t = track.current;
      if (!t || t.bloc !== bloc) return;
      const when = buildWhenRef.current;
      if (!when || when(t.previous, state)) t.shown = state;
      t.previous = state;
    },
    [bloc],
  );
  const subscribe = useSubscribe(bloc, step);
  const getShown = useCallback(() => {
    // Catch up on a state that arrived before the subscription existed.
    if (bloc.state !== track.current!.previous) step(bloc.state);
    return track.current!.shown;
  }, [bloc, step]);
  return useSyncExternalStore(subscribe, getShown, getShown);
}

/**
 * Calls `listener` with each value of a stream that is not a bloc (a mapped channel, a service), for as long
 * as the component is mounted; null listens to nothing. The latest `listener` is called.
 */
export function useStreamListener<T>(stream: Observable<T> | null, listener: (value: T) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useLayoutEffect(() => {
    if (stream === null) return undefined;
    const subscription = stream.subscribe((value) => latest.current(value));
    return () => subscription.unsubscribe();
  }, [stream]);
}

/** Calls `listener` once per new state accepted by `listenWhen(previous, current)`; never for the current one. */
export function useBlocListener<S>(
  bloc: StateStreamable<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  // A layout effect, so states emitted from the children's effects are not missed.
  useLayoutEffect(() => {
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe((state) => {
      const { listener: listen, listenWhen: when } = latest.current;
      if (!when || when(previous, state)) listen(state);
      previous = state;
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
}
