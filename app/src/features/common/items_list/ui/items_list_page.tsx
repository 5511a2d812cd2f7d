import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { inReadingOrderOf } from '@vexa/ui-kit/utilities/reading_order.ts';
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { useBlocState } from '@vexa/platform/bloc/bloc_hooks.ts';
import { useNavigator } from '@vexa/platform/navigator/nav_host.tsx';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { AdaptiveProgressIndicator } from '@vexa/ui-kit/widgets/adaptive_progress_indicator.tsx';
import { isJsonObject, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';
import { useAppLanguage } from '../../../../components/app_kit_texts.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { PickerHeader, PickerHeaderAction } from '../../picker/ui/picker_header.tsx';
import { PickerRow, pickerListStyles as styles } from '../../picker/ui/picker_row.tsx';
import { labelMatches } from '../../picker/ui/picker_search.ts';
import { ItemListBloc } from '../bloc/item_list_bloc.ts';
import { ItemListWorkingEvent } from '../bloc/item_list_event.ts';
import { ItemBusy, ItemListSuccess } from '../bloc/item_list_state.ts';

type Entry = KeyValueModel;
const keyOf = (entry: KeyValueModel): string => String(entry.key);
const labelOf = (entry: KeyValueModel): string => String(entry.value);

export interface ItemsListPageProps {
  title?: string | null;
  hint?: string | null;
  type?: string | null;
  countryIso?: string | null;
  visaStatus?: string | null;
  list?: readonly KeyValueModel[] | null;
  withSearchBar?: boolean | null;
  multipleSelection?: boolean | null;
  selected?: readonly KeyValueModel[] | null;
  chosenItem?: string | null;
  /** Whether the header offers "Skip"; the opener decides (a first, optional answer), never the list type. */
  skippable?: boolean | null;
}

/** The entries of a loaded list in map order; "locations" entries are labelled by their "name". */
export function entriesOf(items: JsonObject | null, type: string | null | undefined): KeyValueModel<string, unknown>[] {
  if (items === null) throw new TypeError(`no "${type ?? ''}" list in the reply`);
  return Object.entries(items).map(([key, value]) => {
    if (type !== 'locations') return new KeyValueModel(key, value);
    if (!isJsonObject(value) || typeof value.name !== 'string') throw new TypeError(`location ${key} has no "name"`);
    return new KeyValueModel(key, value.name);
  });
}

// Lists of names a reader looks up alphabetically; other lists keep the site's order (degrees, levels).
const alphabeticalLists = new Set(['countries', 'nationalities', 'countriesList', 'cities']);

/** The list in the order a reader of the language looks names up in: Arabic names by Arabic collation. */
export function inReadingOrder<T extends KeyValueModel>(
  entries: readonly T[],
  type: string | null | undefined,
  language: string,
): T[] {
  if (type == null || !alphabeticalLists.has(type)) return [...entries];
  return inReadingOrderOf(entries, labelOf, language);
}

/** The entries whose label is the one chosen before come first, the later of them ahead of the earlier. */
export function chosenFirst<T extends KeyValueModel>(
  entries: readonly T[],
  chosenItem: string | null | undefined,
): T[] {
  const ordered: T[] = [];
  for (const entry of entries) {
    if (chosenItem != null && labelOf(entry) === chosenItem) ordered.unshift(entry);
    else ordered.push(entry);
  }
  return ordered;
}

/**
 * Picks one entry (or several) of a reference list, loaded by its type or given by the opener. Closes
 * with the tapped entry, the ticked entries ("Done"), an empty text ("Skip"), or nothing (back).
 */
export function ItemsListPage(props: ItemsListPageProps) {
  return (
    <BlocProvider type={ItemListBloc} create={() => new ItemListBloc()}>
      <ItemsListView {...props} />
    </BlocProvider>
  );
}

function ItemsListView({
  title,
  hint,
  type,
  countryIso,
  visaStatus,
  list,
  withSearchBar,
  multipleSelection,
  selected,
  chosenItem,
  skippable,
}: ItemsListPageProps) {
  const navigator = useNavigator();
  const t = useTranslations();
  const language = useAppLanguage();
  const bloc = useBloc(ItemListBloc);
  const state = useBlocState(bloc);
  const [searchText, setSearchText] = useState('');
  const multiple = multipleSelection === true;
  const [selectedItems, setSelectedItems] = useState<readonly KeyValueModel[]>(() =>
    multiple ? [...(selected ?? [])] : [],
  );
  const given = list ?? [];
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (given.length === 0) bloc.add(new ItemListWorkingEvent(type ?? '', countryIso ?? null, visaStatus ?? null));
  }, [bloc, given.length, type, countryIso, visaStatus]);

  const isTicked = (entry: Entry) =>
    (multiple && selectedItems.some((s) => keyOf(s) === keyOf(entry))) ||
    (chosenItem != null && labelOf(entry) === chosenItem);

  const onTap = (entry: Entry) => {
    if (!multiple) {
      navigator.pop(entry);
      return;
    }
    // Ticked is decided by key, so unticking is too: a ticked entry whose stored label differs
    // (saved in the other language) is removed rather than added twice.
    setSelectedItems((items) =>
      items.some((s) => keyOf(s) === keyOf(entry)) ? items.filter((s) => keyOf(s) !== keyOf(entry)) : [...items, entry],
    );
  };

  let body: ReactNode = null;
  if (given.length > 0) {
    body = renderRows(given, true);
  } else if (state instanceof ItemBusy) {
    body = <AdaptiveProgressIndicator withAnimation strokeWidth={4} width={140} height={140} />;
  } else if (state instanceof ItemListSuccess) {
    try {
      body = renderRows(chosenFirst(inReadingOrder(entriesOf(state.items, type), type, language), chosenItem), false);
    } catch (error) {
      console.debug(String(error));
      body = null;
    }
  }

  function renderRows(entries: readonly Entry[], spaceAbove: boolean): ReactNode {
    if (entries.length === 0) return null;
    const shown = entries.filter((entry) => labelMatches(labelOf(entry), searchText, true));
    return (
      <>
        {spaceAbove && <div style={{ height: 15 }} />}
        <ul className={styles.list} data-testid="items-list">
          {shown.map((entry, i) => (
            <Fragment key={`${keyOf(entry)}#${i}`}>
              {i > 0 && type === 'visa_status' && <li className={styles.divider} aria-hidden="true" />}
              <li>
                <PickerRow label={labelOf(entry)} ticked={isTicked(entry)} onTap={() => onTap(entry)} />
              </li>
            </Fragment>
          ))}
        </ul>
      </>
    );
  }

  const actions = (
    <>
      {multiple && <PickerHeaderAction label={t.done} onTap={() => navigator.pop([...selectedItems])} />}
      {skippable === true && <PickerHeaderAction label={t.skip} onTap={() => navigator.pop('')} />}
    </>
  );
  return (
    <>
      <PickerHeader
        title={title}
        hint={hint}
        withSearchBar={withSearchBar}
        searchText={searchText}
        onSearchChange={setSearchText}
        actions={actions}
        spaceWithoutSearch={false}
      />
      <IonContent>
        <div style={{ height: 5 }} />
        {body}
      </IonContent>
    </>
  );
}
