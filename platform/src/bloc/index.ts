// The event-to-state components and their React bindings. `testBloc` lives in test_bloc.ts (tests only).
export { BlocBase, statesEqual, setUncaughtErrorHandler, type Equatable } from './bloc_base.ts';
export { Cubit } from './cubit.ts';
export { Bloc, type EventClass, type EventHandler, type OnOptions } from './bloc.ts';
export { Change, Transition } from './change.ts';
export { BlocObserver, MultiBlocObserver, type AnyBloc } from './bloc_observer.ts';
export type { Emitter, ForEachOptions, OnEachOptions } from './emitter.ts';
export {
  concurrent,
  debounce,
  droppable,
  restartable,
  sequential,
  type EventMapper,
  type EventTransformer,
} from './transformers.ts';
export type { StateOf, StateStreamable } from './state_streamable.ts';
export {
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  type BlocClass,
  type BlocProviderProps,
  type BlocSource,
} from './bloc_provider.tsx';
export { useBlocListener, useBlocSelector, useBlocState, useBlocStateWhen, useStreamListener } from './bloc_hooks.ts';
export { useOwnBloc, type OwnedBloc } from './use_own_bloc.ts';
export { BlocBuilder, BlocConsumer, BlocListener } from './bloc_builder.tsx';
export { usePageController, type PageController } from './use_page_controller.ts';
export {
  Pager,
  emptyPagedList,
  type FailedPageRule,
  type PagedList,
  type PageStatus,
  type PagerOptions,
} from './pager.ts';
