// The CV wizard's frame over scripted step pages: which step is asked what, and how the wizard ends.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { manualClockPerTest } from '@vexa/platform/async/test_clock.ts';
import { useBlocListener } from '@vexa/platform/bloc/bloc_hooks.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { PageRoute } from '@vexa/platform/navigator/route.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { ProgressDialog } from '../../../components/progress_dialog.tsx';
import { renderPageInNavigator, resetOverlays } from '../../../components/test_harness.tsx';
import { Union } from '../../../models/union.ts';
import { rootNavigatorKey } from '../../../navigation/nav_context.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { useRecordingAnalytics, type RecordedAnalytics } from '../../../testing/recording_analytics.ts';
import { TargetJobModel } from '../../../models/target_job_model.ts';
import {
  CvWizardFailure,
  CvWizardSuccess,
} from '../../cv_wizard_on_boarding/main_cv_wizard_on_boarding/bloc/cv_wizard_event.ts';
import {
  CvWizardChecked,
  CvWizardWorked,
} from '../../cv_wizard_on_boarding/main_cv_wizard_on_boarding/bloc/cv_wizard_state.ts';
import { FakeApiRepository } from '../../cv_wizard_on_boarding/main_cv_wizard_on_boarding/ui/on_boarding_test_fakes.ts';
import { CvViewModel } from '../../../models/cv_view_model.ts';
import { CVWizardPage, successDelayMs, wizardPagesOf, type CVWizardPageProps } from './cv_wizard_page.tsx';
import type { CvWizardCode, CvWizardStepProps } from './step_page.ts';

/** What each scripted page answers: its validity, and its save's outcome ("none": no answer at all). */
const script: Record<CvWizardCode, { valid: boolean; saves: ('ok' | 'fail' | 'none')[] }> = {} as never;
/**
 * Records the checks and saves of the scripted steps in one shared order, as "check Tj" or "save
 * Tj", so that a test can compare the sequence across pages.
 */
let log: string[] = [];
/**
 * Holds the props each step was last rendered with. It is not cleared between tests, so read an
 * entry only after its step has been rendered in the current test.
 */
const seen: Partial<Record<CvWizardCode, CvWizardStepProps>> = {};

/**
 * Builds a step without fields that follows the same protocol as a real page: a checked state is
 * answered through props.check, and a worked state by adding a success or failure event to the
 * wizard's bloc.
 */
function scripted(code: CvWizardCode) {
  return function ScriptedStep(props: CvWizardStepProps) {
    seen[code] = props;
    const [, redraw] = useState(0);
    useBlocListener(props.bloc, (state) => {
      if (state instanceof CvWizardChecked) {
        log.push(`check ${code}`);
        props.check(script[code].valid);
      } else if (state instanceof CvWizardWorked) {
        log.push(`save ${code}`);
        // Each save uses up one outcome, and an empty queue means 'ok'. With ['fail', 'ok'] the
        // first save fails, and the second and later ones succeed.
        const outcome = script[code].saves.shift() ?? 'ok';
        // 'none' matches neither branch, so the wizard is left without an answer to its save.
        if (outcome === 'ok') props.bloc.add(new CvWizardSuccess());
        else if (outcome === 'fail') props.bloc.add(new CvWizardFailure());
        redraw((n) => n + 1);
      }
    });
    return <div data-testid={`step-${code}`}>{`${code} ${props.pageNumber} of ${props.pageCount}`}</div>;
  };
}
/**
 * Created once, outside rendering. A component function made anew on each render would be a new
 * type to React, which would remount the step and lose its state.
 */
const stepPages = { Tj: scripted('Tj'), Ex: scripted('Ex'), Ed: scripted('Ed'), Pi: scripted('Pi') };

/**
 * Answers the CV read with the same id, 5001, that beforeEach puts into the cache.
 */
class CvSite extends FakeApiRepository {
  override async getMyCV() {
    return Union.data(new CvViewModel({ cvId: '5001' }));
  }
}

let analytics: RecordedAnalytics;
/**
 * Assigned by open or by the test itself, so names() can be used only after a navigator has been
 * rendered.
 */
let nav: Navigator;
/**
 * Pauses end only when a test lets them, so the wizard's success delay is passed by hand instead
 * of being waited out.
 */
const clock = manualClockPerTest();

beforeAll(async () => {
  analytics = await useRecordingAnalytics();
  const site = new CvSite();
  locator.registerLazySingleton(ApiRepository, () => site);
});
beforeEach(() => {
  // A new script for each test: saves are shifted out of the queue and valid is overwritten, and
  // leftovers would change the next test.
  for (const code of ['Tj', 'Ex', 'Ed', 'Pi'] as const) script[code] = { valid: true, saves: [] };
  log = [];
  AppInitializer.setCachedItem('cvId', '5001');
  analytics.clear();
});
afterEach(() => {
  resetOverlays();
});

const names = () => nav.stack.map((r) => r.settings.name);
/**
 * Keeps only the events that mark an end of the wizard. The opening event has another prefix, so
 * comparing with a one-element list proves that exactly one end was logged.
 */
const endEvents = () => analytics.eventNames().filter((n) => n.startsWith('complete_missing_CV'));
const button = () => screen.getByRole('button', { name: /^(Next|Done)$/ });
/**
 * Finds the step by its visibility mark and not by its presence, because a step that was passed
 * still answers a later save and so can be in the document without being shown.
 */
const shownStep = () =>
  screen.getByTestId('cv-wizard-page').querySelector('[aria-hidden="false"]')?.getAttribute('data-step-key');

async function open(props: CVWizardPageProps) {
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block
  // and not as a destructuring assignment.
  ({ nav } = await renderPageInNavigator(
    () => <CVWizardPage {...props} stepPages={stepPages} />,
    'en',
    rootNavigatorKey(),
  ));
  await screen.findByTestId('cv-wizard-page');
}

/**
 * With a step named, it returns only once that step is shown. Without one, on the last or an
 * invalid page, it returns right after the click, and the caller waits for the outcome.
 */
async function next(expectedStep?: CvWizardCode) {
  fireEvent.click(button());
  if (expectedStep !== undefined) await waitFor(() => expect(shownStep()).toBe(expectedStep));
}

describe('the page list', () => {
  it.each([
    [false, ['Ex'], false, ['Tj', 'Ex', 'Ed', 'Pi']],
    [true, null, false, ['Tj', 'Ex', 'Ed', 'Pi']],
    [true, [], false, ['Tj', 'Ex', 'Ed', 'Pi']],
    [true, ['Ex', 'Tj'], true, ['Ex', 'Tj']],
    [true, ['Pi', 'Xx'], true, ['Pi']],
  ])('isMissingPage %s with %j: missing mode %s, pages %j', (flag, list, missing, pages) => {
    // The flag alone does not give missing mode: a null or empty list falls back to the four
    // pages. A given list keeps its own order, and unknown codes are dropped, so ['Pi', 'Xx']
    // gives ['Pi'].
    expect(wizardPagesOf(flag, list)).toEqual({ missing, pages });
  });
});

describe('CVWizardPage', () => {
  it('full mode saves each page as it is passed; Done saves only the last, shows the success and goes home', async () => {
    await open({});
    expect(analytics.eventNames()).toContain('open_cv_wizard_after_registration');
    expect(screen.getByText('Tj 1 of 4')).toBeTruthy();
    expect(button().textContent).toBe('Next');
    await next('Ex');
    await next('Ed');
    await next('Pi');
    expect(button().textContent).toBe('Done');
    // Pi is already shown but does not appear here: a page is asked only when the button is
    // pressed on it.
    expect(log).toEqual(['check Tj', 'save Tj', 'check Ex', 'save Ex', 'check Ed', 'save Ed']);
    await next();
    await waitFor(() => expect(log.at(-1)).toBe('save Pi'));
    expect(log.filter((l) => l.startsWith('save'))).toEqual(['save Tj', 'save Ex', 'save Ed', 'save Pi']);
    await waitFor(() =>
      expect(document.querySelector('[data-testid="progress-dialog"] [data-animation="success_3"]')).not.toBeNull(),
    );
    // The success shows for its whole time before the wizard leaves.
    expect(names()).not.toEqual(['/']);
    // passNextPause returns the length of the pause it ended, so this checks both that the wizard
    // waited and for how long.
    expect(await act(() => clock().passNextPause())).toBe(successDelayMs);
    await waitFor(() => expect(names()).toEqual(['/']));
    expect(endEvents()).toEqual(['complete_missing_CV_after_registration']);
  }, 15_000);

  it('missing mode ["Pi"]: one page numbered 1 of 1 with "Done" from the start, no opening event', async () => {
    await open({ isMissingPage: true, missingList: ['Pi'] });
    expect(screen.getByText('Pi 1 of 1')).toBeTruthy();
    expect(button().textContent).toBe('Done');
    expect(seen.Pi?.back).toBeTypeOf('function');
    expect(analytics.eventNames()).not.toContain('open_cv_wizard_after_registration');
    await next();
    await act(() => clock().passNextPause());
    await waitFor(() => expect(names()).toEqual(['/']));
    expect(log).toEqual(['check Pi', 'save Pi']);
    expect(endEvents()).toEqual(['complete_missing_CV_from_job_search']);
  }, 15_000);

  it('missing mode ["Ex","Tj"]: experience, then the target job with the job\'s model', async () => {
    const jobModel = new TargetJobModel({ jobLocation: ['ae'] });
    await open({ isMissingPage: true, missingList: ['Ex', 'Tj'], jobModel });
    expect(screen.getByText('Ex 1 of 2')).toBeTruthy();
    await next('Tj');
    expect(screen.getByText('Tj 2 of 2')).toBeTruthy();
    // Compares identity: the step must receive the very object that was passed in, not an equal
    // copy.
    expect(seen.Tj?.jobModel).toBe(jobModel);
    expect(seen.Tj?.isMissingPage).toBe(true);
  });

  it('while applying, a success closes the wizard with true and logs only the apply event', async () => {
    ({ nav } = await renderPageInNavigator(() => <div />, 'en', rootNavigatorKey()));
    let result: unknown;
    await act(async () => {
      // The promise of push settles only when the route is closed. Awaiting it here would block
      // the test, so the result is kept for the assertion after the wizard ends.
      void nav
        .push(
          new PageRoute(() => <CVWizardPage isMissingPage missingList={['Ed']} isApply stepPages={stepPages} />, {
            name: '/CVWizardPage',
          }),
        )
        .then((r) => {
          result = r;
        });
      await navigatorIdle(nav);
    });
    await next();
    await act(() => clock().passNextPause());
    await waitFor(() => expect(result).toBe(true));
    expect(endEvents()).toEqual(['complete_missing_CV_sections_after_apply']);
    // Only the wizard's own route is gone; the page it was opened over stays, unlike the endings
    // that go home to '/'.
    expect(names()).toEqual(['/', '/page']);
  }, 15_000);

  it.each<[CVWizardPageProps, CvWizardCode[], string]>([
    [{}, ['Ex', 'Ed', 'Pi'], 'complete_missing_CV_after_reg_failed'],
    [{ isMissingPage: true, missingList: ['Ed', 'Pi'] }, ['Pi'], 'complete_missing_CV_job_search_failed'],
  ])(
    '%j: a failed final save hides the overlay, goes home and logs its failure',
    async (props, later, event) => {
      // Pi is the last page in both rows, so this single failure meets the final save, while the
      // earlier steps succeed by default.
      script.Pi.saves = ['fail'];
      await open(props);
      for (const code of later) await next(code);
      await next();
      await waitFor(() => expect(names()).toEqual(['/']));
      // No pause is waiting: a failure leaves at once, without the delay that follows a success.
      expect(clock().pending).toBe(0);
      expect(ProgressDialog.overlayShown).toBe(false);
      expect(endEvents()).toEqual([event]);
    },
    15_000,
  );

  it('a step that failed after Next is saved again by the final save, and its success ends the wizard well', async () => {
    // The first outcome answers the save after Next, and the second answers the repeated save at
    // the end.
    script.Tj.saves = ['fail', 'ok'];
    await open({});
    // Ex is shown although the save of Tj failed, so moving on does not depend on the outcome of
    // the save.
    await next('Ex');
    await next('Ed');
    await next('Pi');
    await next();
    await act(() => clock().passNextPause());
    await waitFor(() => expect(names()).toEqual(['/']));
    // Tj is sent again ahead of Pi, while Ex and Ed, which had succeeded, are not repeated.
    expect(log.filter((l) => l.startsWith('save'))).toEqual(['save Tj', 'save Ex', 'save Ed', 'save Tj', 'save Pi']);
    expect(endEvents()).toEqual(['complete_missing_CV_after_registration']);
  }, 15_000);

  it('Done on an invalid last page only checks it; no overlay', async () => {
    script.Ed.valid = false;
    await open({ isMissingPage: true, missingList: ['Ed'] });
    await next();
    await next();
    // Each press asks for the validity again, and no save follows either answer.
    expect(log).toEqual(['check Ed', 'check Ed']);
    expect(ProgressDialog.overlayShown).toBe(false);
  });

  it.each([
    [{ isMissingPage: true, missingList: ['Ex', 'Ed'] }, ['/']],
    [{}, ['/']],
  ])('%j: Back on the first page leaves with no end event', async (props, stack) => {
    ({ nav } = await renderPageInNavigator(() => <div />, 'en', rootNavigatorKey()));
    await act(async () => {
      void nav.push(new PageRoute(() => <CVWizardPage {...props} stepPages={stepPages} />, { name: '/CVWizardPage' }));
      await navigatorIdle(nav);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Only the start of the stack is compared, since the page under the wizard may remain above
    // '/'. The next line checks that the wizard itself is gone.
    await waitFor(() => expect(names().slice(0, stack.length)).toEqual(stack));
    await waitFor(() => expect(names()).not.toContain('/CVWizardPage'));
    expect(endEvents()).toEqual([]);
  });

  it('Back from page 2 resets every step: the final save asks the page passed before again', async () => {
    await open({});
    await next('Ex');
    await next('Ed');
    // Back does not save the page it leaves, so Ed is saved for the first time only after it is
    // reached again and passed with Next.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(shownStep()).toBe('Ex'));
    await next('Ed');
    await next('Pi');
    await next();
    await act(() => clock().passNextPause());
    await waitFor(() => expect(names()).toEqual(['/']));
    // Tj was passed before Back: only the final save asks it again.
    expect(log.filter((l) => l.startsWith('save'))).toEqual([
      'save Tj',
      'save Ex',
      'save Ex',
      'save Ed',
      'save Tj',
      'save Pi',
    ]);
  }, 15_000);
});
