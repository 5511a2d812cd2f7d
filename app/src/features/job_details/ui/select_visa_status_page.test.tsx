/*
 * Opens the visa status page, taps a row or the back arrow, and checks the value it closes with
 * together with the marks left on the rows passed in. The page writes those marks into the
 * caller's own objects, which is why each list is kept and read again after closing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderPageForResult, resetOverlays } from '../../../components/test_harness.tsx';
import { GroupType } from '../../../models/job_search_result_model.ts';
import { SelectVisaStatusPage } from './select_visa_status_page.tsx';

setupIonicReact({ mode: 'md' });

afterEach(() => resetOverlays());

/**
 * Built anew for each case, because choosing a row rewrites checked on all of them. Only the
 * second starts marked; the others hold null until then.
 */
const statuses = () => [
  new GroupType({ key: '1', name: 'Citizen' }),
  new GroupType({ key: '2', name: 'Residence visa', checked: true }),
  new GroupType({ key: '3', name: 'Visit visa' }),
];

describe('SelectVisaStatusPage', () => {
  it('shows its title and one row per status, the marked one ticked; a tap closes with that row alone marked', async () => {
    const list = statuses();
    const { result } = await renderPageForResult(() => (
      <SelectVisaStatusPage title="Visa status in Qatar" list={list} />
    ));
    expect(screen.getByText('Visa status in Qatar')).toBeInTheDocument();
    const rows = within(screen.getByTestId('visa-status-list')).getAllByRole('button');
    expect(rows.map((r) => [r.textContent, r.getAttribute('aria-pressed')])).toEqual([
      ['Citizen', 'false'],
      ['Residence visa', 'true'],
      ['Visit visa', 'false'],
    ]);
    expect(screen.queryByRole('searchbox')).toBeNull();
    await act(async () => {
      fireEvent.click(rows[2]!);
    });
    expect(await result).toBe(list[2]);
    expect(list.map((r) => r.checked)).toEqual([false, false, true]);
  });

  it('the back arrow closes with nothing and changes no mark; a plain record is read as a row, other values left out', async () => {
    const list = statuses();
    const { result } = await renderPageForResult(() => (
      <SelectVisaStatusPage
        title="Visa status"
        list={[...list, { key: '9', name: 'Work visa', checked: true }, null, 'x']}
      />
    ));
    const rows = within(screen.getByTestId('visa-status-list')).getAllByRole('button');
    // Six values go in and four rows come out: null and the text are dropped, and the record keeps
    // its own mark. Slicing from 2 checks the whole tail, so a stray row after "Work visa" would
    // fail.
    expect(rows.map((r) => [r.textContent, r.getAttribute('aria-pressed')]).slice(2)).toEqual([
      ['Visit visa', 'false'],
      ['Work visa', 'true'],
    ]);
    await act(async () => {
      fireEvent.click(screen.getByTestId('picker-header').querySelector('button')!);
    });
    expect(await result).toBeUndefined();
    // Still null rather than false, which shows that no row was written to.
    expect(list.map((r) => r.checked)).toEqual([null, true, null]);
  });
});
