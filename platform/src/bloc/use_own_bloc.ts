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

/**
 * A component the page owns: created on first render, closed when the page unmounts. StrictMode's
 * unmount-and-remount closes nothing, and a page shown again after its bloc was closed (a hidden Activity)
 * gets a fresh one, so a closed bloc is never handed out.
 */
export function useOwnBloc<B extends OwnedBloc>(create: () => B): B {
  const owned = useRef<Owned<B>>({ bloc: null, mounted: false });
  const factory = useRef(create);
  const [, renew] = useReducer((n: number) => n + 1, 0);
  owned.current.bloc ??= factory.current();

  useEffect(() => {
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
  }, []);

  return owned.current.bloc;
}
