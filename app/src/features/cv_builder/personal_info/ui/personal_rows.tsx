// The personal-information page's two growing lists: additional nationalities (three at most) and the
// countries that issued a driving licence. The rows live across renders; every change re-renders the page.
import { useRef } from 'react';
import { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';
import { VexaDropDownWithDeleteInput } from '@vexa/ui-kit/widgets/inputs/vexa_drop_down_input.tsx';
import { VexaMultiInput } from '@vexa/ui-kit/widgets/inputs/vexa_multi_input.tsx';
import { useTranslations } from '../../../../localization/translations_scope.tsx';
import { useNavContext } from '../../../../navigation/nav_context.ts';
import { NavigationUtil } from '../../../../navigation/navigation_util.ts';
import { customInputValidator } from '../../../../util/validator_messages.ts';

/**
 * Enforced in addRow alone, so it caps stored and draft rows as well as added ones: with three
 * nationalities in place, a fourth is dropped without a message. Licences have no cap.
 */
const MAX_NATIONALITIES = 3;

/** A repeatable row: its number, text and key. */
export interface Row {
  /**
   * React key of the drawn row. It has to be unique within its list but not consecutive.
   */
  id: number;
  text: TextEditingController;
  /**
   * The picked item's key in its reference list, null while nothing is picked or after the last
   * row was cleared.
   */
  key: string | null;
}

export type RowList = 'nationalities' | 'licences';

export function usePersonalRows(changed: () => void) {
  const nationalityRows = useRef<Row[]>([]);
  const licenceRows = useRef<Row[]>([]);
  const rowCounter = useRef({ nationalities: 1, licences: 1 });

  // A null name means a blank row is asked for, which is refused while the last row is still
  // blank. Callers that fill in kept rows pass '' for an unknown name, so a row whose key has no
  // name in the lists is still added.
  const addRow = (rows: Row[], which: RowList, key: string | null, name: string | null) => {
    // Counted before the checks below, so a refused add only leaves a gap in the ids.
    rowCounter.current[which] += 1;
    const last = rows[rows.length - 1];
    if (last !== undefined && last.text.text === '' && name === null) return;
    if (which === 'nationalities' && rows.length >= MAX_NATIONALITIES) return;
    rows.push({ id: rowCounter.current[which], text: new TextEditingController(name ?? ''), key });
    changed();
  };
  const removeRow = (rows: Row[], row: Row) => {
    // The only row is emptied in place instead of removed, so the list keeps its one visible row.
    if (rows.length === 1) {
      row.text.text = '';
      row.key = null;
    } else {
      // The row must come from this same array: indexOf compares by identity, and -1 would make
      // splice take the last row.
      rows.splice(rows.indexOf(row), 1);
    }
    changed();
  };
  /** Each list shows at least one row. */
  const ensureRow = (rows: Row[], which: RowList) => {
    // Runs while rendering, so it adds the row without calling changed, which would ask for
    // another render from inside this one. The first row gets id 1 and leaves the counter at 2, so
    // the next added row gets 3.
    if (rows.length === 0) rows.push({ id: rowCounter.current[which]++, text: new TextEditingController(), key: null });
    return rows;
  };

  /** The rows as the form draft keeps them. */
  const draft = () => ({
    nationalities: nationalityRows.current.map((r) => [r.key, r.text.text]),
    licences: licenceRows.current.map((r) => [r.key, r.text.text]),
  });
  /** Puts back the rows a draft kept. */
  const restore = (rows: { nationalities?: unknown; licences?: unknown } | undefined) => {
    const put = (target: Row[], which: RowList, list: unknown) => {
      if (!Array.isArray(list)) return;
      // Emptied in place because the ref and the rendered callbacks hold this same array. A draft
      // without a list for this side returned above and leaves the rows as they are.
      target.length = 0;
      for (const entry of list) {
        if (!Array.isArray(entry)) continue;
        const [key, text] = entry as unknown[];
        // Unreadable text becomes '' and not null, otherwise addRow would drop a blank row that
        // follows another blank one.
        addRow(target, which, typeof key === 'string' ? key : null, typeof text === 'string' ? text : '');
      }
    };
    put(nationalityRows.current, 'nationalities', rows?.nationalities);
    put(licenceRows.current, 'licences', rows?.licences);
  };

  return { nationalityRows, licenceRows, addRow, removeRow, ensureRow, draft, restore, changed };
}

export type PersonalRows = ReturnType<typeof usePersonalRows>;

/** One of the two lists with its "Add another": each row picks a nationality, or a country. */
export function PersonalRowsInput({ rows, which, title }: { rows: PersonalRows; which: RowList; title: string }) {
  const t = useTranslations();
  const context = useNavContext();
  const list = rows.ensureRow(
    which === 'nationalities' ? rows.nationalityRows.current : rows.licenceRows.current,
    which,
  );
  const entries = list.map((row, index) => (
    <VexaDropDownWithDeleteInput
      key={row.id}
      controller={row.text}
      isFirstEntry={index === 0}
      hint={which === 'nationalities' ? t.ChooseNationalityCV : t.selectLocation}
      requiredField={false}
      validator={
        which === 'nationalities'
          ? (check) => customInputValidator(t, { value: check.value, required: false })
          : () => null
      }
      onDelete={() => rows.removeRow(list, row)}
      onTap={() =>
        void NavigationUtil.goToItemsListPage(
          context,
          which === 'nationalities' ? 'nationalities' : 'countries',
          which === 'nationalities'
            ? { title: t.Nationality, hint: t.ChooseNationalityCV, chosenItem: row.text.text }
            : { hint: t.chooseCountry, chosenItem: row.text.text },
        ).then((item) => {
          // Null means nothing was picked, so the row keeps its text and key.
          if (item === null) return;
          row.text.text = String(item.value);
          row.key = String(item.key);
          rows.changed();
        })
      }
    />
  ));
  // ensureRow has left at least one row in the list, which is what makes the non-null assertion on
  // the last row hold.
  return (
    <VexaMultiInput
      title={title}
      addLabel={t.addAnother}
      entries={entries}
      controller={list[list.length - 1]!.text}
      onAdd={() => rows.addRow(list, which, null, null)}
    />
  );
}
