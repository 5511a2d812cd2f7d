// The Preferred Job page's three growing lists: job titles, locations with the visa status held there, and
// industries. The rows live across renders; every change re-renders the page.
import { useRef, useState } from 'react';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { TextEditingController } from '@vexa/ui-kit/widgets/inputs/text_editing_controller.ts';

export interface TitleRow {
  id: number;
  text: TextEditingController;
}
export interface LocationRow {
  id: number;
  country: TextEditingController;
  countryKey: string;
  visa: TextEditingController;
  visaKey: string;
}
export interface IndustryRow {
  id: number;
  text: TextEditingController;
  key: string;
}

/** The first job title that is not empty, or the empty text (`_getFirstWord`). */
export function _getFirstWord(rows: readonly TitleRow[]): string {
  return rows.find((r) => r.text.text !== '')?.text.text ?? '';
}

const keptText = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Appends a row unless the last one is empty and nothing is given. */
const canAdd = (lastText: string | undefined, given: boolean) => given || lastText === undefined || lastText !== '';

export function usePreferredJobRows() {
  const rowCounter = useRef(1);
  const titleRows = useRef<TitleRow[]>([]);
  const locationRows = useRef<LocationRow[]>([]);
  const industryRows = useRef<IndustryRow[]>([]);
  const [version, setVersion] = useState(0);
  const changed = () => setVersion((v) => v + 1);

  const nextId = () => rowCounter.current++;
  const addTitle = (text?: string) => {
    const rows = titleRows.current;
    if (!canAdd(rows.at(-1)?.text.text, text !== undefined)) return;
    rows.push({ id: nextId(), text: new TextEditingController(text ?? '') });
    changed();
  };
  const addLocation = (given?: { countryKey: string; country: string; visaKey: string; visa: string }) => {
    const rows = locationRows.current;
    if (!canAdd(rows.at(-1)?.country.text, given !== undefined)) return;
    rows.push({
      id: nextId(),
      country: new TextEditingController(given?.country ?? ''),
      countryKey: given?.countryKey ?? '',
      visa: new TextEditingController(given?.visa ?? ''),
      visaKey: given?.visaKey ?? '',
    });
    changed();
  };
  const addIndustry = (given?: { key: string; text: string }) => {
    const rows = industryRows.current;
    if (!canAdd(rows.at(-1)?.text.text, given !== undefined)) return;
    rows.push({ id: nextId(), text: new TextEditingController(given?.text ?? ''), key: given?.key ?? '' });
    changed();
  };
  /** The delete control: the only row is cleared, any other removed. */
  const removeRow = <R>(rows: R[], row: R, clear: (r: R) => void) => {
    if (rows.length < 2) clear(row);
    else rows.splice(rows.indexOf(row), 1);
    changed();
  };
  const clear = () => {
    titleRows.current = [];
    locationRows.current = [];
    industryRows.current = [];
  };
  /** Before the first build and after a language switch: each list shows at least one row. */
  const ensureOneEach = () => {
    if (titleRows.current.length === 0) titleRows.current.push({ id: nextId(), text: new TextEditingController() });
    if (locationRows.current.length === 0) {
      locationRows.current.push({
        id: nextId(),
        country: new TextEditingController(),
        countryKey: '',
        visa: new TextEditingController(),
        visaKey: '',
      });
    }
    if (industryRows.current.length === 0) {
      industryRows.current.push({ id: nextId(), text: new TextEditingController(), key: '' });
    }
  };

  /** The rows and the chosen employment types as the form draft keeps them. */
  const draft = (employment: readonly KeyValueModel[]) => ({
    titles: titleRows.current.map((r) => r.text.text),
    locations: locationRows.current.map((r) => [r.countryKey, r.country.text, r.visaKey, r.visa.text]),
    industries: industryRows.current.map((r) => [r.key, r.text.text]),
    employment: employment.map((e) => [String(e.key), String(e.value)]),
  });
  /** Puts back the rows a draft kept; the employment types it kept, or null when it kept none. */
  const restore = (rows: Record<string, unknown> | undefined): KeyValueModel[] | null => {
    const entries = (v: unknown): unknown[][] => (Array.isArray(v) ? v.filter(Array.isArray) : []);
    if (Array.isArray(rows?.titles)) {
      titleRows.current = [];
      for (const text of rows.titles) addTitle(keptText(text));
    }
    if (Array.isArray(rows?.locations)) {
      locationRows.current = [];
      for (const [countryKey, country, visaKey, visa] of entries(rows.locations)) {
        addLocation({
          countryKey: keptText(countryKey),
          country: keptText(country),
          visaKey: keptText(visaKey),
          visa: keptText(visa),
        });
      }
    }
    if (Array.isArray(rows?.industries)) {
      industryRows.current = [];
      for (const [key, text] of entries(rows.industries)) addIndustry({ key: keptText(key), text: keptText(text) });
    }
    if (!Array.isArray(rows?.employment)) return null;
    return entries(rows.employment).map(([key, value]) => new KeyValueModel(keptText(key), keptText(value)));
  };

  return {
    titleRows,
    locationRows,
    industryRows,
    version,
    changed,
    addTitle,
    addLocation,
    addIndustry,
    removeRow,
    clear,
    ensureOneEach,
    draft,
    restore,
  };
}

export type PreferredJobRows = ReturnType<typeof usePreferredJobRows>;
