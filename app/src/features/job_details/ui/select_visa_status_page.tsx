import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { Fragment, useState } from 'react';
import { useNavigator } from '@vexa/platform/navigator/nav_host.tsx';
import { PickerHeader } from '../../common/picker/ui/picker_header.tsx';
import { PickerRow, pickerListStyles as styles } from '../../common/picker/ui/picker_row.tsx';
import { GroupType } from '../../../models/job_search_result_model.ts';

/** The rows as given; a plain record (a list that came as JSON) is read as one, anything else left out. */
function statusRows(list: unknown): GroupType[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((row: unknown) => {
    if (row instanceof GroupType) return [row];
    if (typeof row !== 'object' || row === null || Array.isArray(row)) return [];
    try {
      const read = GroupType.fromJson(row);
      read.checked = (row as { checked?: unknown }).checked === true;
      return [read];
    } catch {
      return [];
    }
  });
}

export interface SelectVisaStatusPageProps {
  title?: string | null;
  list?: unknown;
}

/**
 * The single choice of a visa status among the rows it is given: the marked row is ticked, a tap closes
 * the page with that row (marked, the others not), the back arrow with nothing.
 */
export function SelectVisaStatusPage({ title, list }: SelectVisaStatusPageProps) {
  const navigator = useNavigator();
  const [rows] = useState(() => statusRows(list));
  const [searchText, setSearchText] = useState('');

  const choose = (chosen: GroupType) => {
    for (const row of rows) row.checked = row === chosen;
    navigator.pop(chosen);
  };

  return (
    <>
      <PickerHeader
        title={title}
        withSearchBar={false}
        searchText={searchText}
        onSearchChange={setSearchText}
        spaceWithoutSearch={false}
      />
      <IonContent>
        <div style={{ height: 15 }} />
        <ul className={styles.list} data-testid="visa-status-list">
          {rows.map((row, i) => (
            <Fragment key={`${row.key ?? ''}#${i}`}>
              {i > 0 && <li className={styles.divider} aria-hidden="true" />}
              <li>
                <PickerRow label={row.name ?? ''} ticked={row.checked === true} onTap={() => choose(row)} />
              </li>
            </Fragment>
          ))}
        </ul>
      </IonContent>
    </>
  );
}
