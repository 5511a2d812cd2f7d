import {
  cloneElement,
  createContext,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { StateStreamable } from './state_streamable.ts';

/** A bloc or cubit class (abstract ones too); providers are found by `instanceof`. */
export type BlocClass<B> = abstract new (...args: never[]) => B;

type AnyBloc = StateStreamable<unknown>;

interface ProviderEntry {
  /** Changes when the provided bloc is replaced, so readers render again. */
  readonly generation: number;
  readonly provides: (type: BlocClass<unknown>) => boolean;
  readonly read: () => AnyBloc;
  readonly parent: ProviderEntry | null;
}

const BlocContext = createContext<ProviderEntry | null>(null);

function isSameOrSubclass(candidate: BlocClass<unknown>, type: BlocClass<unknown>): boolean {
  return candidate === type || candidate.prototype instanceof type;
}

function lookup<B>(entry: ProviderEntry | null, type: BlocClass<B>): B {
  for (let e = entry; e; e = e.parent) {
    if (e.provides(type)) return e.read() as B;
  }
  throw new Error(
    `No BlocProvider of ${type.name} above this component. ` +
      `Wrap it in <BlocProvider type={${type.name}} create={...}> or pass the bloc itself.`,
  );
}

/** The nearest provided bloc of `type` (or of a subclass); creates a lazy one on first use. */
export function useBloc<B>(type: BlocClass<B>): B {
  return lookup(useContext(BlocContext), type);
}

/** Either a bloc given directly or one found above by its class. */
export type BlocSource<B> = { bloc: B; type?: undefined } | { type: BlocClass<B>; bloc?: undefined };

export function useBlocFrom<B>(source: BlocSource<B>): B {
  const entry = useContext(BlocContext);
  return source.bloc ?? lookup(entry, source.type!);
}

interface CreateProps<B> {
  /** The class children ask for; lets the bloc be found before it exists. */
  type: BlocClass<B>;
  create: () => B;
  /** False creates the bloc with the provider instead of on first use. */
  lazy?: boolean;
  value?: undefined;
  children?: ReactNode;
}

interface ValueProps<B> {
  /** An existing bloc: provided as is and never closed by the provider. */
  value: B;
  type?: BlocClass<B>;
  create?: undefined;
  lazy?: undefined;
  children?: ReactNode;
}

export type BlocProviderProps<B> = CreateProps<B> | ValueProps<B>;

interface Owned {
  bloc: AnyBloc | undefined;
  mounted: boolean;
}

/** Makes a bloc available to its subtree. A created bloc is closed when the provider unmounts. */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>): ReactElement {
  const parent = useContext(BlocContext);
  const owned = useRef<Owned>({ bloc: undefined, mounted: false });
  const factory = useRef(props.create);
  const [generation, renew] = useReducer((n: number) => n + 1, 0);
  const { value, type } = props;
  const creates = props.create !== undefined;

  const entry = useMemo<ProviderEntry>(() => {
    if (!creates) {
      return {
        generation,
        parent,
        read: () => value!,
        provides: (wanted) => (type ? isSameOrSubclass(type, wanted) : value instanceof wanted),
      };
    }
    return {
      generation,
      parent,
      read: () => {
        const o = owned.current;
        o.bloc ??= factory.current!();
        return o.bloc;
      },
      provides: (wanted) => isSameOrSubclass(type!, wanted),
    };
  }, [parent, creates, value, type, generation]);

  if (creates && props.lazy === false) entry.read();

  useEffect(() => {
    if (!creates) return;
    const o = owned.current;
    o.mounted = true;
    // Shown again after its bloc was closed (a hidden Activity): start afresh.
    if (o.bloc?.isClosed) {
      o.bloc = undefined;
      renew();
    }
    return () => {
      o.mounted = false;
      // StrictMode unmounts and remounts at once; only a real unmount closes.
      queueMicrotask(() => {
        if (!o.mounted) void o.bloc?.close();
      });
    };
  }, [creates]);

  return <BlocContext.Provider value={entry}>{props.children}</BlocContext.Provider>;
}

/** Nests providers: the first one given is the outermost. */
export function MultiBlocProvider(props: {
  providers: ReactElement<{ children?: ReactNode }>[];
  children?: ReactNode;
}): ReactNode {
  return props.providers.reduceRight<ReactNode>(
    (child, provider) => cloneElement(provider, undefined, child),
    props.children,
  );
}
