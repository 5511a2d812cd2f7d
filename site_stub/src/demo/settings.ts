// Settings of the stand-in site: options passed to startStubSite, else the environment, else the defaults.
// None of these is a real credential; they only exist so that nothing secret is written into the code paths.

import { randomBytes } from 'node:crypto';

export interface StubSettings {
  /** Password of the demo user demo@vexa.test. */
  demoPassword: string;
  /** Session token of the demo user's standing session, accepted in "user-token" after every reset. */
  demoToken: string;
  /** Application key of the realtime channel (20 lowercase hex characters, like the service's keys). */
  pusherKey: string;
  /** Secret that signs private-channel authorisations; random per start unless set. */
  pusherSecret: string;
}

const defaults = {
  demoPassword: 'vexa-demo-1234',
  demoToken: 'demo-session-0000000000000000000000000001',
  pusherKey: '0f1e2d3c4b5a69788796',
};

export function resolveSettings(given: Partial<StubSettings> = {}, env: NodeJS.ProcessEnv = process.env): StubSettings {
  return {
    demoPassword: given.demoPassword ?? env.VEXA_STUB_DEMO_PASSWORD ?? defaults.demoPassword,
    demoToken: given.demoToken ?? env.VEXA_STUB_DEMO_TOKEN ?? defaults.demoToken,
    pusherKey: given.pusherKey ?? env.VEXA_STUB_PUSHER_KEY ?? defaults.pusherKey,
    pusherSecret: given.pusherSecret ?? env.VEXA_STUB_PUSHER_SECRET ?? randomBytes(20).toString('hex'),
  };
}
