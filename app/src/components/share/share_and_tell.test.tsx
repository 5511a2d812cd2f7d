/*
 * Runs `shareAndTell` against a recording sheet whose outcome each table row sets, with a real
 * notice host mounted to show the result. A row checks the returned outcome, the text and subject
 * handed to the sheet, and the notice drawn, if any.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { locator } from '@vexa/platform/locator/locator.ts';
import { RecordingShareSheet, ShareSheet, type ShareOutcome } from '@vexa/platform/share/share_sheet.ts';
import { clearNotices, NoticeHost } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';
import { shareAndTell } from './share_and_tell.ts';

const texts = { copied: 'Link copied.', failed: 'Something went wrong.' };

describe('a share tells what became of the text where the sheet could not take it', () => {
  const sheet = new RecordingShareSheet();
  // One sheet serves all rows, so its records pile up and the check reads the last entry with
  // `at(-1)`.
  beforeAll(() => locator.registerLazySingleton(ShareSheet, () => sheet));
  beforeEach(() => {
    render(<NoticeHost />);
  });
  afterEach(() => {
    cleanup();
    act(() => clearNotices());
  });

  it.each<[ShareOutcome, string | null]>([
    ['shared', null],
    ['dismissed', null],
    // A browser without a share sheet put the link on the clipboard.
    ['copied', 'Link copied.'],
    ['failed', 'Something went wrong.'],
  ])('%s: %s', async (outcome, said) => {
    sheet.outcome = outcome;
    await act(async () => {
      expect(await shareAndTell('Nurse \nhttps://x/1', texts, { subject: 'Job' })).toBe(outcome);
    });
    expect([sheet.shared.at(-1), sheet.subjects.at(-1)]).toEqual(['Nurse \nhttps://x/1', 'Job']);
    // Matches either notice; with none drawn the query gives null, which the `null` rows expect.
    const notice = screen.queryByTestId(/^share-(copied|failed)$/);
    expect(notice?.textContent ?? null).toBe(said);
  });
});
