/** Which action a block state belongs to. */
export const BlockingType = { None: 'None', Block: 'Block', Unblock: 'Unblock' } as const;
export type BlockingType = (typeof BlockingType)[keyof typeof BlockingType];

export abstract class BlockEmployerState {
  constructor(readonly type: BlockingType) {}
}

export class BlockEmployerInitial extends BlockEmployerState {
  constructor() {
    super(BlockingType.None);
  }
}

export class BlockEmployerLoading extends BlockEmployerState {}

export class BlockEmployerSuccess extends BlockEmployerState {}

/** `failure`: what went wrong, for the failure road. */
export class BlockEmployerFailed extends BlockEmployerState {
  constructor(
    type: BlockingType,
    readonly failure: unknown = null,
  ) {
    super(type);
  }
}
