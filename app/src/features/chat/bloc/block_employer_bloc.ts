/*
 * Turns moderation events into loading, success and failed states, calling the chat provider for
 * real blocks and unblocks. Refresh events take a shortcut: they set the state directly, with no
 * request and no session check. The action's type is settled before the call and travels through
 * each state of that action, so a page can tell a block's result from an unblock's.
 */
import { Bloc } from '@vexa/platform/bloc/bloc.ts';
import { sequential } from '@vexa/platform/bloc/transformers.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { Session } from '../../../cache/session.ts';
import { Data, ErrorDetails } from '../../../models/union.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import {
  BlockEmployerEvent,
  BlockEmployerRefreshEvent,
  BlockEvent,
  UnblockEmployerEvent,
} from './block_employer_event.ts';
import {
  BlockEmployerFailed,
  BlockEmployerInitial,
  BlockEmployerLoading,
  BlockEmployerSuccess,
  BlockingType,
  type BlockEmployerState,
} from './block_employer_state.ts';

/** What moderation needs of the repository: the chat's provider. */
export type ModerationApi = { readonly providers: Pick<ApiRepository['providers'], 'chatApiProvider'> };

/** Blocks and unblocks the employer of a conversation or request, one action at a time; signed out, nothing. */
export class BlockEmployerBloc extends Bloc<BlockEvent, BlockEmployerState> {
  constructor(private readonly apiRepository: ModerationApi = locator.get(ApiRepository)) {
    super(new BlockEmployerInitial());
    // Registering once on the base class puts all kinds of event through the same sequential
    // queue. An unblock added right after a block therefore starts only when the block's outcome
    // has been emitted.
    this.on(
      BlockEvent,
      async (event, emit) => {
        if (event instanceof BlockEmployerRefreshEvent) {
          if (event.reset) emit(new BlockEmployerInitial());
          else if (event.type === BlockingType.None) emit(new BlockEmployerLoading(BlockingType.None));
          else emit(new BlockEmployerSuccess(event.type));
          return;
        }
        // Returns before any state is emitted, so a signed-out page sees no loading state that
        // would never end.
        if (!Session.signedIn) return;
        const blocking = event instanceof BlockEmployerEvent;
        if (!blocking && !(event instanceof UnblockEmployerEvent)) return;
        const type = blocking ? BlockingType.Block : BlockingType.Unblock;
        emit(new BlockEmployerLoading(type));
        const provider = this.apiRepository.providers.chatApiProvider;
        const result = await (blocking ? provider.blockEmployer(event.model) : provider.unblockEmployer(event.model));
        // Anything other than `Data` counts as a failure. Only `ErrorDetails` brings a model to
        // show; other results leave the failure null.
        emit(
          result instanceof Data
            ? new BlockEmployerSuccess(type)
            : new BlockEmployerFailed(type, result instanceof ErrorDetails ? result.model : null),
        );
      },
      { transformer: sequential() },
    );
  }
}
