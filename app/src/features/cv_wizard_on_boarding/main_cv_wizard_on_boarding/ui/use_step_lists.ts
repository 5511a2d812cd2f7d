// The reference lists a step's pickers name their keys with, loaded once; a failed load shows the banner
// and asks again at once, until the lists arrive.
import { useEffect, useState } from 'react';
import { useBlocListener, useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useOwnBloc } from '@vexa/platform/bloc/use_own_bloc.ts';
import { clearNotices } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';
import { showErrorBanner } from '../../../../components/dialogs/vexa_dialog.tsx';
import { ItemListBloc } from '../../../common/items_list/bloc/item_list_bloc.ts';
import { ItemListMultipleEvent } from '../../../common/items_list/bloc/item_list_event.ts';
import { ItemListFailure, ItemListSuccess } from '../../../common/items_list/bloc/item_list_state.ts';

/** List name → key → display text. */
export type StepLists = Record<string, Record<string, string>>;

function listsOf(items: Record<string, unknown> | null): StepLists {
  const out: StepLists = {};
  for (const [type, list] of Object.entries(items ?? {})) {
    if (typeof list !== 'object' || list === null || Array.isArray(list)) continue;
    out[type] = Object.fromEntries(
      Object.entries(list as Record<string, unknown>).map(([k, v]) => [k, typeof v === 'string' ? v : String(v)]),
    );
  }
  return out;
}

/** The lists `names`, or null until they have arrived. */
export function useStepLists(names: readonly string[]): StepLists | null {
  const bloc = useOwnBloc(() => new ItemListBloc());
  const [lists, setLists] = useState<StepLists | null>(null);
  const key = names.join(',');
  useEffect(() => {
    bloc.add(new ItemListMultipleEvent(key.split(',')));
  }, [bloc, key]);
  useBlocListener(bloc, (state) => {
    if (state instanceof ItemListFailure) {
      showErrorBanner();
      bloc.add(new ItemListMultipleEvent(key.split(',')));
    } else if (state instanceof ItemListSuccess) {
      clearNotices('banner');
      setLists(listsOf(state.items));
    }
  });
  useBlocState(bloc);
  return lists;
}
