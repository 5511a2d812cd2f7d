/*
 * Shows a searchable picker of one reference list, with a short block of suggested entries above
 * the rest, and closes with the tapped entry. The rows come from the opener's list when it has
 * entries, else from a bloc that the page creates and asks once after mounting. Each render
 * derives the rows anew from that source, splits them into suggested and rest, and then hides
 * those that do not match the search text.
 */
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useNavigator } from '@vexa/platform/navigator/nav_host.tsx';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { PickerHeader } from '../../picker/ui/picker_header.tsx';
import { PickerRow, pickerListStyles as styles } from '../../picker/ui/picker_row.tsx';
import { labelMatches } from '../../picker/ui/picker_search.ts';
import { ItemListBloc } from '../bloc/item_list_bloc.ts';
import { ItemListWorkingEvent } from '../bloc/item_list_event.ts';
import { ItemBusy, ItemListSuccess } from '../bloc/item_list_state.ts';

export interface ItemsListPageWithSuggestionProps {
  title?: string | null;
  hint?: string | null;
  type?: string | null;
  countryIso?: string | null;
  list?: readonly KeyValueModel[] | null;
  withSearchBar?: boolean | null;
  allTitle?: string | null;
  suggestionsTitle?: string | null;
  /** Keys of the suggested entries, most wanted first. */
  suggestions?: readonly string[] | null;
}

const MAX_SUGGESTIONS = 5;
const keyOf = (entry: KeyValueModel): string => String(entry.key);
const labelOf = (entry: KeyValueModel): string => String(entry.value);

/**
 * For each suggested key in order, the first entry with that key, at most five; keys without an entry
 * take no place. The rest are the other entries in their order.
 */
export function splitSuggestions<T extends KeyValueModel>(
  entries: readonly T[],
  suggestions: readonly string[],
): { suggested: T[]; rest: T[] } {
  const suggested: T[] = [];
  for (const key of suggestions) {
    // The cap counts entries found, not keys tried: with seven keys of which the second has no
    // entry, the first and the third to sixth fill the five places and the seventh is never looked
    // up.
    if (suggested.length === MAX_SUGGESTIONS) break;
    const entry = entries.find((e) => keyOf(e) === key);
    // A key suggested twice finds the same entry object again, so the identity check keeps it from
    // being listed twice.
    if (entry !== undefined && !suggested.includes(entry)) suggested.push(entry);
  }
  // Left out by key, not by identity: with entry keys a, b, a and the suggestion a, the first a is
  // suggested and the rest is b alone.
  return { suggested, rest: entries.filter((e) => !suggested.some((s) => keyOf(s) === keyOf(e))) };
}

/** Picks one entry of a reference list, with the entries most users choose in a block above the full list. */
export function ItemsListPageWithSuggestion(props: ItemsListPageWithSuggestionProps) {
  return (
    <BlocProvider type={ItemListBloc} create={() => new ItemListBloc()}>
      <ItemsListWithSuggestionView {...props} />
    </BlocProvider>
  );
}

function ItemsListWithSuggestionView({
  title,
  hint,
  type,
  countryIso,
  list,
  withSearchBar,
  allTitle,
  suggestionsTitle,
  suggestions,
}: ItemsListPageWithSuggestionProps) {
  const navigator = useNavigator();
  const bloc = useBloc(ItemListBloc);
  const state = useBlocState(bloc);
  const [searchText, setSearchText] = useState('');
  const given = list ?? [];
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    // The ref outlives renders, so the list is requested at most once per mounted view, even when
    // a changed prop runs the effect again.
    started.current = true;
    if (given.length === 0) bloc.add(new ItemListWorkingEvent(type ?? '', countryIso ?? null));
  }, [bloc, given.length, type, countryIso]);

  let working: readonly KeyValueModel[] | null = null;
  let body: ReactNode = null;
  // The opener's entries win over any bloc state. In the initial and failure states neither
  // variable is set, so the area under the header stays empty.
  if (given.length > 0) {
    working = given;
  } else if (state instanceof ItemBusy) {
    body = <AdaptiveProgressIndicator withAnimation strokeWidth={4} width={140} height={140} />;
  } else if (state instanceof ItemListSuccess) {
    try {
      // A null list counts as empty and shows no rows. `Object.entries` puts integer-like keys
      // first in ascending order, so "2" comes before "10" whatever order the reply had.
      working = Object.entries(state.items ?? {}).map(([key, value]) => new KeyValueModel(key, value));
    } catch (error) {
      console.debug(`Error: ${String(error)}`);
    }
  }

  if (working !== null && working.length > 0) {
    // The split works on the full list before the search filter, so typing never moves an entry
    // from one block to the other.
    const { suggested, rest } = splitSuggestions(working, suggestions ?? []);
    // A row that does not match yields false, which React renders as nothing. The index is the
    // place in the unfiltered block, so a row keeps its React key while the user types, and
    // entries sharing a key still differ.
    const row = (entry: KeyValueModel, i: number) =>
      labelMatches(labelOf(entry), searchText, false) && (
        <li key={`${keyOf(entry)}#${i}`}>
          <PickerRow label={labelOf(entry)} onTap={() => navigator.pop(entry)} />
        </li>
      );
    body = (
      <ul className={styles.list} data-testid="items-list">
        {suggested.length > 0 && (
          <>
            {suggestionsTitle != null && (
              <li className={styles.heading}>
                <span role="heading" aria-level={2}>
                  {suggestionsTitle}
                </span>
              </li>
            )}
            {suggested.map(row)}
            <li className={styles.indentedDivider} aria-hidden="true" />
            {allTitle != null && (
              <li className={styles.heading}>
                <span role="heading" aria-level={2}>
                  {allTitle}
                </span>
              </li>
            )}
          </>
        )}
        {rest.map(row)}
      </ul>
    );
  }

  return (
    <>
      <PickerHeader
        title={title}
        hint={hint}
        withSearchBar={withSearchBar}
        searchText={searchText}
        onSearchChange={setSearchText}
      />
      <IonContent>
        <div style={{ height: 20 }} />
        {body}
      </IonContent>
    </>
  );
}
