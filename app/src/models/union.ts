import { Union } from '@vexa/ui-kit/models/union.ts';

// The envelope itself lives with the shared models, where the chat client uses it too.
export { Data, ErrorDetails, Union } from '@vexa/ui-kit/models/union.ts';

/**
 * Whether `call` gave the data case, for components that read nothing else of the answer; a fault
 * thrown by it counts as a failure and is printed under `label`.
 */
export async function givesData(call: () => Promise<Union<unknown>>, label: string): Promise<boolean> {
  try {
    return (await call()).when(() => true, { error: () => false });
  } catch (error) {
    console.debug(`${label}: ${String(error)}`);
    return false;
  }
}
