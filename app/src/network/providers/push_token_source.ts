// The device's push token, as the push-messaging service gives it. The push service registers itself
// here; until it is registered there is no token to give.

import { locator } from '@vexa/platform/locator/locator.ts';

export abstract class PushTokenSource {
  abstract getToken(): Promise<string | null>;
}

/** The device's push token, or null when none can be obtained. */
export async function devicePushToken(): Promise<string | null> {
  if (!locator.isRegistered(PushTokenSource)) return null;
  try {
    const token = await locator.get(PushTokenSource).getToken();
    return token === '' ? null : token;
  } catch {
    return null;
  }
}
