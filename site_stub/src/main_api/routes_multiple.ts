// The batched endpoint: "APIs" is a JSON object text naming sub-calls and their paths; the answer is a
// list with one {"code", "body"} per sub-call, in order, each body the sub-call's reply as JSON text.

import type { ApiRoute, StubContext } from '../api_context.ts';
import { parseQuery } from '../http/query.ts';
import { Router } from '../http/router.ts';
import { json, type JsonValue, type StubRequest } from '../http/types.ts';
import { isObject, queryValue } from './validation.ts';

async function subCall(
  router: Router<StubContext>,
  req: StubRequest,
  ctx: StubContext,
  path: string,
): Promise<{ code: number; body: string }> {
  const url = new URL(path.startsWith('/') ? path : `/${path}`, 'http://stub.local');
  const found = router.find('GET', url.pathname);
  if (!found || url.pathname === '/v6/multipleApis') {
    return { code: 404, body: JSON.stringify({ message: `No such endpoint: GET ${url.pathname}` }) };
  }
  const sub: StubRequest = {
    ...req,
    path: url.pathname,
    query: parseQuery(url.search),
    params: found.params,
    body: undefined,
    bodyText: '',
    files: [],
  };
  const reply = await found.handle(sub, ctx);
  return { code: reply.status, body: reply.json !== undefined ? JSON.stringify(reply.json) : (reply.text ?? '') };
}

/**
 * The batch endpoint over the route tables it is one of; the index hands them in (read on the first
 * batch, once every table exists), so this table does not import the index.
 */
export function multipleApisRoutes(tables: () => ApiRoute[][]): ApiRoute[] {
  let router: Router<StubContext> | null = null;
  const mainRouter = (): Router<StubContext> => {
    router ??= new Router(...tables());
    return router;
  };
  return [
    {
      method: 'GET',
      path: '/v6/multipleApis',
      handle: async (req, ctx) => {
        const text = queryValue(req.query.APIs);
        if (text === undefined)
          return json(
            { message: 'APIs is required', error: { multipleApis: { APIs: ['This field is required'] } } },
            422,
          );
        let apis: JsonValue;
        try {
          apis = JSON.parse(text) as JsonValue;
        } catch {
          return json({ message: 'APIs must be a JSON object' }, 400);
        }
        if (!isObject(apis)) return json({ message: 'APIs must be a JSON object' }, 400);
        const answers: JsonValue[] = [];
        for (const path of Object.values(apis)) answers.push(await subCall(mainRouter(), req, ctx, String(path)));
        // As the site does, the batch says whether the caller's session was taken.
        return json(answers, 200, { isLoggedIn: ctx.demo.userOf(req) ? 'true' : 'false' });
      },
    },
  ];
}
