// Settings of the stand-in site: options passed to startStubSite, else the environment, else the defaults.
// None of these is a real credential; they only exist so that nothing secret is written into the code paths.

import { randomBytes } from 'node:crypto';

export interface StubSettings {
  /** Password of the demo user demo@example.com. */
  demoPassword: string;
  /** Session token of the demo user's standing session, accepted in "user-token" after every reset. */
  demoToken: string;
  /** Application key of the realtime channel (20 lowercase hex characters, like the service's keys). */
  pusherKey: string;
  /** Secret that signs private-channel authorisations; random per start unless set. */
  pusherSecret: string;
  /**
   * Test keys (32 characters each) of the encrypted proof in error reports, for the development and
   * the production environment; the served app is given them, and the reports are decrypted with them.
   */
  payloadKeyDev: string;
  payloadKeyProd: string;
  /** The client's fixed "secret_token" of the mobile-number confirmation calls; the served app is given it. */
  mobileConfirmToken: string;
}

const defaults = {
  demoPassword: 'vexa-demo-1234',
  demoToken: 'demo-session-0000000000000000000000000001',
  pusherKey: '0f1e2d3c4b5a69788796',
  payloadKeyDev: 'stand-in-dev-payload-key-0000001',
  payloadKeyProd: 'stand-in-prod-payload-key-000001',
  mobileConfirmToken: 'standInConfirm-000001',
};

export function resolveSettings(given: Partial<StubSettings> = {}, env: NodeJS.ProcessEnv = process.env): StubSettings {
  return {
    demoPassword: given.demoPassword ?? env.VEXA_STUB_DEMO_PASSWORD ?? defaults.demoPassword,
    demoToken: given.demoToken ?? env.VEXA_STUB_DEMO_TOKEN ?? defaults.demoToken,
    pusherKey: given.pusherKey ?? env.VEXA_STUB_PUSHER_KEY ?? defaults.pusherKey,
    pusherSecret: given.pusherSecret ?? env.VEXA_STUB_PUSHER_SECRET ?? randomBytes(20).toString('hex'),
    payloadKeyDev: given.payloadKeyDev ?? env.VEXA_STUB_PAYLOAD_KEY_DEV ?? defaults.payloadKeyDev,
    payloadKeyProd: given.payloadKeyProd ?? env.VEXA_STUB_PAYLOAD_KEY_PROD ?? defaults.payloadKeyProd,
    mobileConfirmToken: given.mobileConfirmToken ?? env.VEXA_STUB_MOBILE_CONFIRM_TOKEN ?? defaults.mobileConfirmToken,
  };
}
