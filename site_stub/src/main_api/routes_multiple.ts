// The batched endpoint: "APIs" is a JSON object text naming sub-calls and their paths; the answer is a
// list with one {"code", "body"} per sub-call, in order, each body the sub-call's reply as JSON text.

import type { ApiRoute, StubContext } from '../api_context.ts';
import { parseQuery } from '../http/query.ts';
import { Router } from '../http/router.ts';
import { json, type JsonValue, type StubRequest } from '../http/types.ts';
import { mainApiRoutes } from './index.ts';
import { isObject, queryValue } from './validation.ts';

let router: Router<StubContext> | null = null;

// Built on first use: the route tables import this one.
function mainRouter(): Router<StubContext> {
  router ??= new Router(...mainApiRoutes);
  return router;
}

async function subCall(req: StubRequest, ctx: StubContext, path: string): Promise<{ code: number; body: string }> {
  const url = new URL(path.startsWith('/') ? path : `/${path}`, 'http://stub.local');
  const found = mainRouter().find('GET', url.pathname);
  if (!found || url.pathname === '/v6/multipleApis') {
    return { code: 404, body: JSON.stringify({ message: `No such endpoint: GET ${url.pathname}` }) };
  }
  const sub: StubRequest = { ...req, path: url.pathname, query: parseQuery(url.search), params: found.params, body: undefined, bodyText: '', files: [] };
  const reply = await found.handle(sub, ctx);
  return { code: reply.status, body: reply.json !== undefined ? JSON.stringify(reply.json) : (reply.text ?? '') };
}

export const multipleApisRoutes: ApiRoute[] = [
  {
    method: 'GET', path: '/v6/multipleApis',
    handle: async (req, ctx) => {
      const text = queryValue(req.query.APIs);
      if (text === undefined) return json({ message: 'APIs is required', error: { multipleApis: { APIs: ['This field is required'] } } }, 422);
      let apis: JsonValue;
      try {
        apis = JSON.parse(text) as JsonValue;
      } catch {
        return json({ message: 'APIs must be a JSON object' }, 400);
      }
      if (!isObject(apis)) return json({ message: 'APIs must be a JSON object' }, 400);
      const answers: JsonValue[] = [];
      for (const path of Object.values(apis)) answers.push(await subCall(req, ctx, String(path)));
      // As the site does, the batch says whether the caller's session was taken.
      return json(answers, 200, { isLoggedIn: ctx.demo.userOf(req) ? 'true' : 'false' });
    },
  },
];
