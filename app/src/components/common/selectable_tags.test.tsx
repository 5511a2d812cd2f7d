/*
 * Renders the tag pills inside the booted app shell and checks what a tap does and how the pills
 * look. A tap is followed through to its two results: the event held by the recording analytics
 * and the route on top of the shell. Both are set up afresh for each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useRecordingAnalytics } from '../../testing/recording_analytics.ts';
import { bootShellWith, topRoute } from '../../testing/shell_test_page.tsx';
import { SelectableTags } from './selectable_tags.tsx';
import { Tag } from './tag.ts';

let analytics: Awaited<ReturnType<typeof useRecordingAnalytics>>;
beforeEach(async () => {
  analytics = await useRecordingAnalytics();
  // Starts each test with no recorded events, since the first test compares the whole list of
  // event names.
  analytics.clear();
});

describe('SelectableTags', () => {
  it('a tap logs "search_related" and searches the trimmed title in the tags\' country', async () => {
    const tags = [...Tag.toTags(['  sales  ', 'marketing']), new Tag({ title: 'inactive', active: false })];
    await bootShellWith(() => <SelectableTags tags={tags} country="Egypt" countryIso="eg" />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['  sales  ', 'marketing', 'inactive']);
    // getByText trims the text it matches, so 'sales' finds the pill whose title is padded with
    // spaces.
    fireEvent.click(screen.getByText('sales'));
    // The tap handler awaits the log call before it navigates, so the new route shows up only
    // later.
    await waitFor(() => expect(topRoute().name).toBe('/JobSearchPage'));
    expect(topRoute().args).toMatchObject({ keyword: 'sales', country: 'Egypt', countryIso: 'eg' });
    expect(analytics.eventNames()).toEqual(['search_related']);
    expect(analytics.backend.events[0].parameters).not.toHaveProperty('keyword');
  });

  it('draws every tag alike, 29 × 12/14 high, whatever its state', async () => {
    await bootShellWith(() => (
      <SelectableTags tags={[new Tag({ title: 'a' }), new Tag({ title: 'b', active: false })]} />
    ));
    const [a, b] = screen.getAllByRole('button');
    expect(a.getAttribute('style')).toBe(b.getAttribute('style'));
    expect(parseFloat(a.style.height)).toBeCloseTo(29 * (12 / 14), 5);
  });
});
