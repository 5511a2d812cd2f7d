import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { checkmarkOutline } from 'ionicons/icons';
import { memo, useCallback, useReducer, useRef, useState } from 'react';
import { useNavigator } from '@vexa/platform/navigator/nav_host.tsx';
import { KitColors } from '@vexa/ui-kit/constants/kit_colors.ts';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { SizeByLocal } from '../../../localization/size_by_local.ts';
import { useTextsLocale, useTranslations } from '../../../localization/translations_scope.tsx';
import { PickerHeader, PickerHeaderAction } from '../../common/picker/ui/picker_header.tsx';
import { labelMatches } from '../../common/picker/ui/picker_search.ts';
import { GroupType } from '../../../models/job_search_result_model.ts';
import styles from './filter_list_page.module.css';

export interface FilterListPageProps {
  title?: string | null;
  list?: readonly GroupType[] | null;
  /** True: the choice of several (search box, "Done"); otherwise a tap picks one row and closes the page. */
  withAutocomplete?: boolean | null;
  /** In the choice of several, the most rows marked at once; 0 is no limit. */
  maxNumber?: number | null;
}

/** The "All" row: it never stays marked. */
const allKey = '-1';

/** The rows the page works on: copies, so the caller's rows keep their marks whatever happens here. */
class FilterListSelection {
  readonly rows: GroupType[];
  marked: number;
  private previous: GroupType | null;

  constructor(
    list: readonly GroupType[],
    private readonly single: boolean,
    private readonly maxNumber: number,
  ) {
    this.rows = list.map(
      (row) => new GroupType({ key: row.key, name: row.name, count: row.count, checked: row.checked }),
    );
    this.marked = this.rows.filter((row) => row.checked === true).length;
    this.previous = this.rows.findLast((row) => row.checked === true) ?? null;
  }

  /** False when the tap is ignored (the limit is reached and the row is not marked). */
  tap(row: GroupType): boolean {
    if (this.maxNumber !== 0 && this.marked >= this.maxNumber && row.checked !== true) return false;
    if (this.single) {
      if (row.key === allKey) for (const r of this.rows) r.checked = false;
      if (this.previous !== null) this.previous.checked = false;
      this.previous = row;
    }
    row.checked = !(row.checked ?? false);
    if (row.key === allKey) {
      row.checked = false;
      return true;
    }
    this.marked += row.checked ? 1 : -1;
    return true;
  }
}

interface FilterRowProps {
  row: GroupType;
  checked: boolean;
  hidden: boolean;
  onTap: (row: GroupType) => void;
}

/** Drawn again only when its mark or its visibility changes, so a search letter redraws few rows. */
const FilterRow = memo(function FilterRow({ row, checked, hidden, onTap }: FilterRowProps) {
  if (hidden) return <li className={styles.hidden} />;
  return (
    <li>
      <button
        type="button"
        className={styles.row}
        aria-pressed={checked}
        data-testid="filter-list-row"
        onClick={() => onTap(row)}
      >
        <span className={styles.name}>
          {row.name ?? ''}
          {row.count !== null && row.count !== 0 && <span className={styles.count}> ({row.count})</span>}
        </span>
        {checked && <SvgIcon icon={checkmarkOutline} size={18} color={KitColors.brandBlue} name="tick" />}
      </button>
    </li>
  );
});

/** A full-screen picker of facet values; closes with every row and its mark, or with nothing (back). */
export function FilterListPage({ title, list, withAutocomplete, maxNumber }: FilterListPageProps) {
  const navigator = useNavigator();
  const t = useTranslations();
  const language = useTextsLocale();
  const several = withAutocomplete === true;
  const [selection] = useState(() => new FilterListSelection(list ?? [], !several, maxNumber ?? 0));
  const [searchText, setSearchText] = useState('');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const closed = useRef(false);

  const onTap = useCallback(
    (row: GroupType) => {
      if (closed.current || !selection.tap(row)) return;
      if (!several) {
        closed.current = true;
        navigator.pop(selection.rows);
        return;
      }
      redraw();
    },
    [navigator, selection, several],
  );

  const heading = title ?? '';
  return (
    <>
      <PickerHeader
        title={heading}
        hint={`${t.searchBy} ${heading.toLowerCase()}`}
        withSearchBar={several}
        searchText={searchText}
        onSearchChange={setSearchText}
        searchFontSize={SizeByLocal.sizeByLocal(language, 14, 1)}
        spaceWithoutSearch={false}
        actions={several ? <PickerHeaderAction label={t.done} onTap={() => navigator.pop(selection.rows)} /> : null}
      />
      {!several && <div className={styles.band} />}
      <IonContent forceOverscroll={false}>
        <div className={styles.space} />
        <ul className={styles.list} data-testid="filter-list">
          {selection.rows.map((row, i) => (
            <FilterRow
              key={i}
              row={row}
              checked={row.checked === true}
              onTap={onTap}
              hidden={searchText !== '' && !labelMatches(row.name ?? '', searchText, false)}
            />
          ))}
        </ul>
      </IonContent>
    </>
  );
}
