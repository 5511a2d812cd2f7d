/*
 * Tests the CV-strength card from its data to its navigation. The merge tests push states of two
 * simple made-up components through mergeCvStrength and compare each merged value. The view tests
 * skip the merge and feed ready values through a BehaviorSubject, to see which of them give the
 * loading animation, nothing or the full card. The last ones run inside a navigator, as the card's
 * button opens the wizard.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { renderPageInNavigator } from '../../test_harness.tsx';
import {
  CvStrengthPageView,
  mergeCvStrength,
  type CvStrengthValue,
  type MissingSections,
} from './cv_strength_page_view.tsx';

const sections = (...codes: string[]): MissingSections => ({ getMissing: () => codes });

type U = { kind: 'busy' } | { kind: 'ok'; score: string } | { kind: 'failed' };
type M = { kind: 'busy' } | { kind: 'ok'; model: MissingSections } | { kind: 'failed' };
/**
 * Reads the small unions above the way the real readers read bloc states: a value only from "ok",
 * busy only from "busy", so "failed" yields neither.
 */
const readers = {
  score: (u: U) => (u.kind === 'ok' ? u.score : undefined),
  userModelBusy: (u: U) => u.kind === 'busy',
  missingSections: (m: M) => (m.kind === 'ok' ? m.model : undefined),
  missingSectionsBusy: (m: M) => m.kind === 'busy',
};

afterEach(() => AppInitializer.resetForTest());

describe('mergeCvStrength', () => {
  it('emits nothing until both have emitted, then one value per state, replayed to later listeners', () => {
    const users = new Subject<U>();
    const missing = new Subject<M>();
    const merged = mergeCvStrength({ stream: users }, { stream: missing }, readers);
    users.next({ kind: 'busy' });
    // combineLatest waits for a first state from each side, so one busy component alone leaves the
    // subject at its initial undefined.
    expect(merged.getValue()).toBeUndefined();
    missing.next({ kind: 'busy' });
    expect(merged.getValue()).toEqual({ isLoading: true });
    users.next({ kind: 'ok', score: '72.9' });
    // The score is already there, but the sections are still busy, and one busy side is enough for
    // isLoading.
    expect(merged.getValue()).toEqual({ isLoading: true, score: '72.9' });
    const model = sections('Pi');
    missing.next({ kind: 'ok', model });
    expect(merged.getValue()).toEqual({ isLoading: false, score: '72.9', missingSections: model });
    users.next({ kind: 'busy' });
    expect(merged.getValue()?.isLoading).toBe(true);
    users.next({ kind: 'failed' });
    // Each value is built from the latest two states alone: the failed user model drops the
    // earlier score "72.9", while the sections remain from the other side's last state.
    expect(merged.getValue()).toEqual({ isLoading: false, missingSections: model });
  });
});

describe('CvStrengthPageView', () => {
  // The busy case carries both a score and a missing section, which proves that isLoading is
  // decided before the data is looked at.
  it.each([
    ['no value yet', undefined],
    ['a busy component', { isLoading: true, score: '50', missingSections: sections('Ex') }],
  ] as const)('shows the loading animation for %s', (_what, value) => {
    render(<CvStrengthPageView stream={new BehaviorSubject<CvStrengthValue | undefined>(value)} />);
    expect(document.querySelector('[data-animation="shimmer2"]')).not.toBeNull();
  });

  // Each row ends at a different check of the view: an empty code list, no score, and a score
  // without sections.
  it.each([
    ['no missing section', { isLoading: false, score: '72.9', missingSections: sections() }],
    ['a failed load', { isLoading: false }],
    ['a score without sections', { isLoading: false, score: '72.9' }],
  ])('shows nothing for %s', (_what, value) => {
    const { container } = render(
      <CvStrengthPageView stream={new BehaviorSubject<CvStrengthValue | undefined>(value)} />,
    );
    expect(container.innerHTML).toBe('');
  });

  it('score "72.9" with missing sections: 72 % in the title, a 72.9 % ring, and the way to the wizard', async () => {
    const stream = new BehaviorSubject<CvStrengthValue | undefined>({
      isLoading: false,
      score: '72.9',
      missingSections: sections('Pi', 'Ex', 'Ed', 'Tj'),
    });
    const { nav } = await renderPageInNavigator(() => <CvStrengthPageView stream={stream} />);
    expect(screen.getByRole('heading', { name: 'Your CV is 72% Complete!' })).toBeInTheDocument();
    // The ring draws itself frame by frame: wait for the picture it comes to rest at.
    await waitFor(() => {
      const blue = [...document.querySelectorAll('[data-testid="cv-strength-content"] path')].find(
        (p) => p.getAttribute('stroke')?.toLowerCase() === '#0079fe',
      )!;
      // The arc's end point is turned into clockwise degrees around (40, 40), the centre of the 80
      // px ring. 72.9 % of the turn is 262.44°, and the tolerance of half a degree tells it from
      // the truncated 72 %, which would end at 259.2°.
      const [x, y] = blue.getAttribute('d')!.trim().split(/\s+/).slice(-2).map(Number);
      expect(((Math.atan2(x - 40, 40 - y) * 180) / Math.PI + 360) % 360).toBeCloseTo(0.729 * 360, 0);
    });
    await act(async () => {
      // The view passes no label of its own, so the button shows the card's default text.
      fireEvent.click(screen.getByRole('button', { name: 'Complete My CV' }));
      await navigatorIdle(nav);
    });
    const top = nav.stack.at(-1)!;
    expect(top.settings.name).toBe('/CVWizardPage');
    expect(top.settings.arguments).toMatchObject({ isMissingPage: true, missingList: ['Pi', 'Ex', 'Ed', 'Tj'] });
    // The wizard is added on top of the two entries below it instead of replacing one.
    expect(nav.stack).toHaveLength(3);
  });

  // The score is present though unreadable, so the card still appears, with the number taken as 0.
  it('a score that is no number gives 0 %', async () => {
    const stream = new BehaviorSubject<CvStrengthValue | undefined>({
      isLoading: false,
      score: 'n/a',
      missingSections: sections('Ed'),
    });
    await renderPageInNavigator(() => <CvStrengthPageView stream={stream} />);
    expect(screen.getByRole('heading', { name: 'Your CV is 0% Complete!' })).toBeInTheDocument();
  });
});
