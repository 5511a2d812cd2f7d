// A small method + path router for the stand-in's hosts.
//
// Adding an endpoint: add one entry to the route table of its area, e.g. in
// site_stub/src/main_api/routes_<area>.ts (or nubo_api/), and list a new table once in that API's index.ts:
//
//   export const jobRoutes: ApiRoute[] = [
//     { method: 'GET', path: '/v7/jobView/:jobId',
//       handle: (req, ctx) => json(ctx.demo.fixture('jobs')) },
//   ];
//
// Patterns: literal segments, `:name` for one segment (decoded into req.params.name) and a final `*` for the
// rest of the path (req.params['*']). Paths match exactly, trailing slash included ("/v6/itemsList/").
// Handlers get the parsed request (query, JSON or form body, headers) and the demo state, and return
// json(body, status) or text(body, status). Requests that match no route answer 404 JSON.

import type { StubReply, StubRequest } from './types.ts';

export type Handler<C> = (req: StubRequest, ctx: C) => StubReply | Promise<StubReply>;

export interface Route<C> {
  method: string;
  path: string;
  handle: Handler<C>;
}

export type PathMatcher = (path: string) => Record<string, string> | null;

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Compiles a pattern into a matcher of raw (percent-encoded) paths. */
export function compilePath(pattern: string): PathMatcher {
  const parts = pattern.split('/');
  const rest = parts[parts.length - 1] === '*';
  if (rest) parts.pop();
  return (path) => {
    const segs = path.split('/');
    if (rest ? segs.length < parts.length : segs.length !== parts.length) return null;
    const params: Record<string, string> = {};
    for (let i = 0; i < parts.length; i++) {
      const p = parts[i];
      const s = decode(segs[i]);
      if (p.startsWith(':') && p.length > 1) {
        if (s === '') return null;
        params[p.slice(1)] = s;
      } else if (p !== s) {
        return null;
      }
    }
    if (rest) params['*'] = segs.slice(parts.length).map(decode).join('/');
    return params;
  };
}

export function methodMatches(wanted: string | undefined, method: string): boolean {
  return wanted === undefined || wanted === '*' || wanted.toUpperCase() === method.toUpperCase();
}

export class Router<C> {
  private readonly routes: { method: string; match: PathMatcher; handle: Handler<C> }[] = [];

  constructor(...tables: Route<C>[][]) {
    for (const table of tables) for (const r of table) this.add(r);
  }

  add(route: Route<C>): this {
    this.routes.push({ method: route.method.toUpperCase(), match: compilePath(route.path), handle: route.handle });
    return this;
  }

  /** The first route in table order that takes this method and path, with its parameters. */
  find(method: string, path: string): { handle: Handler<C>; params: Record<string, string> } | null {
    const m = method.toUpperCase();
    for (const r of this.routes) {
      if (r.method !== m) continue;
      const params = r.match(path);
      if (params) return { handle: r.handle, params };
    }
    return null;
  }
}
