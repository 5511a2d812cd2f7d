import type { NetworkExceptions } from '@vexa/ui-kit/models/network_exceptions.ts';
import type { BaseModel } from '../../../../models/base_model.ts';
import { Union } from '../../../../models/union.ts';

/** What a failed call of the onboarding's records left: its envelope, the network's failure, or nothing. */
export type V7Failed = BaseModel | NetworkExceptions | null;

/**
 * A read of an onboarding record as a step's call: the record when the reply is one, else `unreadable`; a
 * failed read keeps what `failed` takes of its error.
 */
export async function v7Read<M>(
  call: Promise<Union<unknown>>,
  record: abstract new (...args: never[]) => M,
  unreadable: V7Failed,
  failed: (error: unknown) => V7Failed,
): Promise<Union<M, V7Failed>> {
  return (await call).when(
    (model) => (model instanceof record ? Union.data<M, V7Failed>(model) : Union.error<M, V7Failed>(unreadable)),
    { error: (error) => Union.error<M, V7Failed>(failed(error)) },
  );
}
