// What every API route handler is given besides the request.

import type { DemoState } from './demo/demo_state.ts';
import type { StubSettings } from './demo/settings.ts';
import type { Route } from './http/router.ts';
import type { PusherServer } from './realtime/pusher_server.ts';

export interface StubContext {
  demo: DemoState;
  realtime: PusherServer;
  settings: StubSettings;
}

export type ApiRoute = Route<StubContext>;
