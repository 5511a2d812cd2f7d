import { BlocBase } from './bloc_base.ts';

/** The small form of a bloc: methods that emit states, no events. */
export abstract class Cubit<S> extends BlocBase<S> {}
