// The QA tools' endpoint: it always fails, so the site records a test error with the caller's headers.

import type { ApiRoute } from '../api_context.ts';
import { json } from '../http/types.ts';

export const qaRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/v6/fakeTestingEndpoint/',
    handle: () => json({ message: 'Test error recorded' }, 500),
  },
];
