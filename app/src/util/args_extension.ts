import { useRoute } from '@vexa/platform/navigator/nav_host.tsx';

/** The arguments the enclosing page route was pushed with; outside a page this is an error. */
export function useArgs<T = unknown>(): T {
  return useRoute().settings.arguments as T;
}
