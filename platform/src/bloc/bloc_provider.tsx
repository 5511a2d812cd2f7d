import { cloneElement, createContext, useContext, useMemo, type ReactElement, type ReactNode } from 'react';
import type { StateStreamable } from './state_streamable.ts';
import { useOwner } from './use_own_bloc.ts';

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

/** Makes a bloc available to its subtree. A created bloc is closed when the provider unmounts. */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>): ReactElement {
  const parent = useContext(BlocContext);
  const owner = useOwner<B>(props.create);
  const { value, type } = props;
  const creates = props.create !== undefined;
  const { generation, read } = owner;

  const entry = useMemo<ProviderEntry>(() => {
    if (!creates) {
      return {
        generation,
        parent,
        read: () => value!,
        provides: (wanted) => (type ? isSameOrSubclass(type, wanted) : value instanceof wanted),
      };
    }
    return { generation, parent, read, provides: (wanted) => isSameOrSubclass(type!, wanted) };
  }, [parent, creates, value, type, generation, read]);

  if (creates && props.lazy === false) entry.read();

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
