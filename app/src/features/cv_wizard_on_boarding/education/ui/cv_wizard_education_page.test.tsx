import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { AppInitializer } from '../../../../cache/app_initializer.ts';
import { renderPageInNavigator, resetOverlays } from '../../../../components/test_harness.tsx';
import { Union } from '../../../../models/union.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { useRecordingAnalytics, type RecordedAnalytics } from '../../../../testing/recording_analytics.ts';
import { FormDrafts } from '../../../../util/form_drafts.ts';
import { CvWizardBloc } from '../../main_cv_wizard_on_boarding/bloc/cv_wizard_bloc.ts';
import { CvWizardChecking } from '../../main_cv_wizard_on_boarding/bloc/cv_wizard_event.ts';
import { FakeApiRepository } from '../../main_cv_wizard_on_boarding/ui/on_boarding_test_fakes.ts';
import { EducationV7Model } from '../../../../models/on_boarding_models.ts';
import { CVWizardEducationPage, educationDraftKey } from './cv_wizard_education_page.tsx';
import { flushTasks } from '@vexa/platform/async/test_clock.ts';

let repo: FakeApiRepository;
let analytics: RecordedAnalytics;
let nav: Navigator;
let bloc: CvWizardBloc;
let checks: { valid: boolean; isExp?: boolean }[];

beforeAll(async () => {
  analytics = await useRecordingAnalytics();
  repo = new FakeApiRepository();
  locator.registerLazySingleton(ApiRepository, () => repo);
});
beforeEach(async () => {
  await FormDrafts.instance.discard(educationDraftKey);
  repo.reset();
  repo.education = Union.data(EducationV7Model.fromJson({}));
  repo.savedEducation = { id: 77 };
  AppInitializer.setCachedItem('cvId', '5002');
  analytics.clear();
  checks = [];
});
afterEach(() => resetOverlays());

const names = () => nav.stack.map((r) => r.settings.name);

describe('the education step', () => {
  const next = () =>
    act(async () => {
      bloc.add(new CvWizardChecking());
      await flushTasks(10);
    });
  const body = (name: string, i = 0) =>
    JSON.parse(repo.named(name)[i]!.args.at(-1) as string) as Record<string, unknown>;

  async function onEducation(entry: Record<string, unknown> = {}) {
    repo.education = Union.data(EducationV7Model.fromJson(entry));
    bloc = new CvWizardBloc();
    ({ nav } = await renderPageInNavigator(() => (
      <CVWizardEducationPage
        bloc={bloc}
        cvId=""
        jobId="12"
        originScreen="from_find_jobs"
        check={async (valid, options) => {
          checks.push({ valid, isExp: options?.isExp });
        }}
      />
    )));
    await screen.findByTestId('on-boarding-step-education');
    expect(repo.named('getEducation')[0]!.args).toEqual(['0', { isV7: true }]);
  }

  async function pickMarch2024() {
    fireEvent.click(within(screen.getByTestId('graduation-field')).getByTestId('date-box'));
    const dialog = await screen.findByRole('dialog');
    // Up goes to later years; a bounded walk, so a picker that stops moving fails instead of spinning.
    for (let step = 0; step < 50 && within(dialog).getByTestId('year-label').textContent !== '2024'; step++) {
      const year = Number(within(dialog).getByTestId('year-label').textContent);
      fireEvent.click(within(dialog).getByRole('button', { name: year > 2024 ? 'Next' : 'Previous' }));
    }
    fireEvent.click(within(dialog).getByRole('button', { name: 'Mar' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  }

  it('an empty model writes the five keys with null; a reply without a readable gstId reads 0', () => {
    expect(new EducationV7Model().toJson()).toEqual({
      degree: null,
      institution: null,
      major: null,
      completionMonth: null,
      completionYear: null,
    });
    expect([EducationV7Model.fromJson({}).gstId, EducationV7Model.fromJson({ gstId: 'abc' }).gstId]).toEqual([0, 0]);
    expect(() => EducationV7Model.fromJson({ major: 5 })).toThrow();
  });

  it('a missing graduation date blocks the save', async () => {
    await onEducation({ degree: 3, institution: 'Westbrook University', major: 'Nursing' });
    await next();
    await screen.findByText('Required field');
    expect(repo.named('addEducationV7')).toEqual([]);
    expect(checks).toEqual([{ valid: false, isExp: false }]);
  });

  it('March 2024 is sent as "3" and 2024, logged, and leads to the target-job page; a second save updates the entry', async () => {
    await onEducation({ degree: 3, institution: 'Westbrook University', major: 'Nursing' });
    expect(
      (within(screen.getByTestId('degree-field')).getByRole('textbox', { hidden: true }) as HTMLInputElement).value,
    ).toBe("Bachelor's degree");
    await pickMarch2024();
    await next();
    await waitFor(() => expect(names()).toEqual(['/', '/page', '/cVWizardTargetJobPage']));
    expect(body('addEducationV7')).toEqual({
      degree: 3,
      institution: 'Westbrook University',
      major: 'Nursing',
      completionMonth: '3',
      completionYear: 2024,
    });
    expect(nav.currentRoute.settings.arguments).toMatchObject({ jobId: '12', originScreen: 'from_find_jobs' });
    await waitFor(() =>
      expect(analytics.product.events).toContainEqual({
        name: 'Education Info Completed',
        eventProperties: { Graduation_Month: 'March', Graduation_Year: 2024 },
      }),
    );
    await act(async () => {
      nav.pop();
      await navigatorIdle(nav);
    });
    await next();
    await waitFor(() => expect(repo.named('updateEducationV7')).toHaveLength(1));
    expect(repo.named('updateEducationV7')[0]!.args[0]).toBe('77');
  });

  it('a reply asking for the mobile number opens the add-mobile page once, with the target-job page to follow', async () => {
    await onEducation({
      degree: 3,
      institution: 'Westbrook University',
      major: 'Nursing',
      completionMonth: '6',
      completionYear: 2023,
    });
    repo.savedEducation = { id: 77, showGccUserMobileVerification: true };
    await next();
    await waitFor(() => expect(names()).toEqual(['/', '/page', '/CvWizardAddPhoneNumberPage']));
    expect(nav.currentRoute.settings.arguments).toMatchObject({ isAddMobile: false, isGst: true, jobId: '12' });
    await act(async () => {
      nav.pop();
      await navigatorIdle(nav);
    });
    await next();
    await waitFor(() => expect(names()).toEqual(['/', '/page', '/cVWizardTargetJobPage']));
  });
});
