/*
 * Gives the block bloc one family of events under `BlockEvent`, told apart by class. Block and
 * unblock carry the same model, so the class alone decides the direction.
 */
import type { BlockEmployerModel } from '../../../models/employer_moderation_models.ts';
import type { BlockingType } from './block_employer_state.ts';

export abstract class BlockEvent {}

export class BlockEmployerEvent extends BlockEvent {
  constructor(readonly model: BlockEmployerModel) {
    super();
  }
}

export class UnblockEmployerEvent extends BlockEvent {
  constructor(readonly model: BlockEmployerModel) {
    super();
  }
}

/** Mirrors a report into the page's block state. */
export class BlockEmployerRefreshEvent extends BlockEvent {
  /**
   * `reset` wins over `type`; without it, `None` shows as loading and another type as that type's
   * success.
   */
  constructor(
    readonly type: BlockingType,
    readonly reset: boolean,
  ) {
    super();
  }
}
