import { useEffect, useReducer, useRef } from 'react';

/** A bloc, cubit or any component a page owns and must close when it goes. */
export interface OwnedBloc {
  readonly isClosed: boolean;
  close(): Promise<void> | void;
}

interface Owned<B> {
  bloc: B | null;
  mounted: boolean;
}

/** What a component owns: read on demand, and a count that moves when the owned value is replaced. */
export interface Owner<B> {
  read(): B;
  readonly generation: number;
}

/**
 * The one way to own a component: created by `create` on the first `read`, closed when the owner
 * unmounts. StrictMode's unmount-and-remount closes nothing, and an owner shown again after its value was
 * closed (a hidden Activity) makes a fresh one on the next read, so a closed bloc is never handed out.
 * Without `create` nothing is owned and `read` must not be called.
 */
export function useOwner<B extends OwnedBloc>(create: (() => B) | undefined): Owner<B> {
  const owned = useRef<Owned<B>>({ bloc: null, mounted: false });
  const factory = useRef(create);
  const [generation, renew] = useReducer((n: number) => n + 1, 0);
  const owns = create !== undefined;

  useEffect(() => {
    if (!owns) return;
    const o = owned.current;
    o.mounted = true;
    if (o.bloc?.isClosed === true) {
      o.bloc = null;
      renew();
    }
    return () => {
      o.mounted = false;
      // StrictMode unmounts and remounts at once; only a real unmount closes.
      queueMicrotask(() => {
        if (!o.mounted) void o.bloc?.close();
      });
    };
  }, [owns]);

  const read = useRef(() => {
    const o = owned.current;
    o.bloc ??= factory.current!();
    return o.bloc;
  }).current;
  return { read, generation };
}

/** A component the page owns: created on first render, closed when the page unmounts. */
export function useOwnBloc<B extends OwnedBloc>(create: () => B): B {
  return useOwner(create).read();
}
