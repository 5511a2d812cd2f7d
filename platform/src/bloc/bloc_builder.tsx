import type { ReactNode } from 'react';
import { useBlocListener, useBlocStateWhen } from './bloc_hooks.ts';
import { useBlocFrom, type BlocSource } from './bloc_provider.tsx';
import type { StateOf, StateStreamable } from './state_streamable.ts';

type AnyBloc = StateStreamable<unknown>;

interface BuildProps<S> {
  /** Rebuild only when this says so; it sees every state with the one seen before it. */
  buildWhen?: (previous: S, current: S) => boolean;
  builder: (state: S) => ReactNode;
}

interface ListenProps<S> {
  listenWhen?: (previous: S, current: S) => boolean;
  /** Runs once per new state (never for the state at mount), for side effects: navigation, dialogs. */
  listener: (state: S) => void;
}

export type BlocBuilderProps<B extends AnyBloc> = BlocSource<B> & BuildProps<StateOf<B>>;

/** Renders `builder` with the bloc's state (the bloc given, or the provided one of `type`). */
export function BlocBuilder<B extends AnyBloc>(props: BlocBuilderProps<B>): ReactNode {
  const bloc = useBlocFrom<B>(props) as StateStreamable<StateOf<B>>;
  const state = useBlocStateWhen(bloc, props.buildWhen);
  return props.builder(state);
}

export type BlocListenerProps<B extends AnyBloc> = BlocSource<B> & ListenProps<StateOf<B>> & { children?: ReactNode };

/** Runs `listener` on new states and renders its children unchanged. */
export function BlocListener<B extends AnyBloc>(props: BlocListenerProps<B>): ReactNode {
  const bloc = useBlocFrom<B>(props) as StateStreamable<StateOf<B>>;
  useBlocListener(bloc, props.listener, props.listenWhen);
  return props.children;
}

export type BlocConsumerProps<B extends AnyBloc> = BlocSource<B> & BuildProps<StateOf<B>> & ListenProps<StateOf<B>>;

/** A `BlocListener` and a `BlocBuilder` on the same bloc. */
export function BlocConsumer<B extends AnyBloc>(props: BlocConsumerProps<B>): ReactNode {
  const bloc = useBlocFrom<B>(props) as StateStreamable<StateOf<B>>;
  useBlocListener(bloc, props.listener, props.listenWhen);
  const state = useBlocStateWhen(bloc, props.buildWhen);
  return props.builder(state);
}
