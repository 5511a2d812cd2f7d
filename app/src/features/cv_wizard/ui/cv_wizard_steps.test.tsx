// The CV wizard's four pages over a scripted site: what each checks, sends and answers its step.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { AutoCompleteModel } from '@vexa/ui-kit/models/auto_complete_model.ts';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { AppBundleManager } from '../../../cache/app_bundle_manager.ts';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { renderPageInNavigator, resetOverlays } from '../../../components/test_harness.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { ErrorModel } from '../../../models/error_model.ts';
import { Union } from '../../../models/union.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { useRecordingAnalytics, type RecordedAnalytics } from '../../../testing/recording_analytics.ts';
import { FormDrafts } from '../../../util/form_drafts.ts';
import type { ContactModel } from '../../../models/contact_model.ts';
import type { EducationModel } from '../../../models/education_model.ts';
import { PersonalInfoModel } from '../../../models/personal_info_model.ts';
import { RequestUpdateModel } from '../../../models/request_update_model.ts';
import { TargetJobModel } from '../../../models/target_job_model.ts';
import type { WorkExpModel } from '../../../models/work_exp_model.ts';
import {
  CvWizardChecking,
  CvWizardWorking,
} from '../../cv_wizard_on_boarding/main_cv_wizard_on_boarding/bloc/cv_wizard_event.ts';
import {
  CvWizardFailed,
  CvWizardSucceed,
  type CvWizardState,
} from '../../cv_wizard_on_boarding/main_cv_wizard_on_boarding/bloc/cv_wizard_state.ts';
import { FakeApiRepository } from '../../cv_wizard_on_boarding/main_cv_wizard_on_boarding/ui/on_boarding_test_fakes.ts';
import { CvWizardBloc } from '../bloc/cv_wizard_bloc.ts';
import { CVWizardEducationPage } from '../education/ui/cv_wizard_education_page.tsx';
import { CVWizardExperiencePage } from '../experience/ui/cv_wizard_experience_page.tsx';
import { CVWizardPersonalInfoPage } from '../personal_info/ui/cv_wizard_personal_info_page.tsx';
import { CVWizardTargetJobPage } from '../target_job/ui/cv_wizard_target_job_page.tsx';
import type { CvWizardStepProps } from './step_page.ts';
import { flushTasks } from '@vexa/platform/async/test_clock.ts';

/** The CV builder's calls the wizard's pages make, recorded. */
class WizardSite extends FakeApiRepository {
  /**
   * Saves in the order they were made. An update carries its id in the name, so tests can compare
   * names alone.
   */
  sent: { name: string; body: Record<string, unknown> }[] = [];
  /**
   * The id given to the next successful save. The beforeEach below does not assign it, so it runs
   * on from test to test: the expected "updateExperience 40" relies on that test making the first
   * save in the file. A test with an earlier save would shift the number.
   */
  nextId = 40;
  /**
   * When set, it answers each save in place of a new id, until beforeEach sets it back to null.
   */
  saveReply: Union<BaseModel> | null = null;
  storedTarget = new TargetJobModel();
  storedPersonal = new PersonalInfoModel();
  /**
   * The answer to a request for cities. An empty object stands for a country without cities, for
   * which the pages ask no city.
   */
  cityList: Record<string, unknown> = { 'ae-1': 'Dubai' };
  /**
   * The call is noted before the reply is chosen, so a refused save can still be inspected in
   * sent. An id is used up only when saveReply is null, because the right side of ?? is not
   * evaluated otherwise.
   */
  private record(name: string, model: { toJson(): Record<string, unknown> }): Union<RequestUpdateModel> {
    this.sent.push({ name, body: model.toJson() });
    return (
      (this.saveReply as Union<RequestUpdateModel> | null) ??
      Union.data(RequestUpdateModel.fromJson({ id: this.nextId++ }))
    );
  }
  override async addExperience(model: WorkExpModel) {
    return this.record('addExperience', model);
  }
  override async updateExperience(id: string, model: WorkExpModel) {
    return this.record(`updateExperience ${id}`, model);
  }
  override async addEducation(model: EducationModel) {
    return this.record('addEducation', model);
  }
  override async editTargetJob(model: TargetJobModel) {
    // The cast lets the one shared reply type stand in for the different result type this method
    // declares; the other "as never" casts do the same.
    return this.record('editTargetJob', model) as never;
  }
  override async editPersonalInfo(model: PersonalInfoModel) {
    return this.record('editPersonalInfo', model) as never;
  }
  override async editContactInfo(model: ContactModel) {
    return this.record('editContactInfo', model) as never;
  }
  override async getTargetJob(cvId: string, options: { isV7?: boolean } = {}) {
    // V7 requests fall through to the base fake; the others get the model that the test stored.
    if (options.isV7 === true) return super.getTargetJob(cvId, options);
    return Union.data(this.storedTarget) as never;
  }
  override async getPersonalInfo(cvId: string, options: { isV7?: boolean } = {}) {
    if (options.isV7 === true) return super.getPersonalInfo(cvId, options);
    return Union.data(this.storedPersonal) as never;
  }
  override async getContactInfo() {
    // There is no stored contact to load, so tests that need a phone number type it in.
    return Union.error() as never;
  }
  override async getItemsList(type: string) {
    // Noted in calls rather than sent, so that reading a list does not disturb the expectations
    // about saves.
    this.calls.push({ name: 'getItemsList', args: [type] });
    return Union.data({ [type]: type === 'cities' ? this.cityList : { 1: `${type} one` } }) as never;
  }
  /**
   * Adds three lists to those of the base fake, replacing any of the same name; an error from the
   * base is passed on unchanged.
   */
  override async getMultiItemsList(keys: readonly string[]) {
    const lists = (await super.getMultiItemsList(keys)) as Union<Record<string, unknown>>;
    return lists.when(
      (data) =>
        Union.data<Record<string, unknown>>({
          ...data,
          job_role: { 5: 'Nursing' },
          career_level: { 2: 'Mid career' },
          visa_status: { 7: 'Resident' },
        }),
      { error: () => lists },
    );
  }
}

let site: WizardSite;
let analytics: RecordedAnalytics;
let nav: Navigator;
/**
 * The step's bloc, with the states it emits and the answers the page gives to check. open replaces
 * the bloc, and beforeEach empties both lists, so a test should open one page at a time.
 */
let bloc: CvWizardBloc;
let states: CvWizardState[];
let checks: boolean[];

beforeAll(async () => {
  analytics = await useRecordingAnalytics();
  // One site serves the whole file because the locator holds a single registration; its fields are
  // therefore put back one by one before each test.
  site = new WizardSite();
  locator.registerLazySingleton(ApiRepository, () => site);
  // No list is on the device: every list comes from the scripted site.
  locator.registerLazySingleton(AppBundleManager, () => ({ getData: async () => null }) as unknown as AppBundleManager);
});
// Drafts are dropped first: an unfinished form kept from one test could otherwise fill the page of
// the next.
beforeEach(async () => {
  for (const key of [
    'cv_wizard_education',
    'cv_wizard_experience',
    'cv_wizard_target_job',
    'cv_wizard_personal_info',
  ]) {
    await FormDrafts.instance.discard(key);
  }
  site.reset();
  site.sent = [];
  site.saveReply = null;
  site.storedTarget = new TargetJobModel();
  site.storedPersonal = new PersonalInfoModel();
  site.cityList = { 'ae-1': 'Dubai' };
  AppInitializer.setCachedItem('cvId', '5001');
  analytics.clear();
  checks = [];
  states = [];
});
afterEach(() => resetOverlays());

/**
 * Opens one step page alone, with a new bloc and the props of page 1 of 4. The extra props are
 * spread last so that they override these defaults.
 */
async function open(Page: ComponentType<CvWizardStepProps>, testId: string, props: Partial<CvWizardStepProps> = {}) {
  bloc = new CvWizardBloc();
  // Subscribed before the page renders, so that states emitted while it opens are recorded too.
  bloc.stream.subscribe((s) => states.push(s));
  ({ nav } = await renderPageInNavigator(() => (
    <Page
      check={(valid) => {
        checks.push(valid);
      }}
      bloc={bloc}
      pageNumber={1}
      pageCount={4}
      isMissingPage={false}
      cvId=""
      isOnBoarding={false}
      {...props}
    />
  )));
  await screen.findByTestId(testId);
}

/**
 * Plays the part of the wizard's Next button or save. The flush inside act lets the page's
 * asynchronous work run and render before the test goes on.
 */
const ask = (event: CvWizardChecking | CvWizardWorking) =>
  act(async () => {
    bloc.add(event);
    await flushTasks(10);
  });

/** Taps the field `testId` and answers the picker it opens with `answer`. */
async function choose(testId: string, answer: unknown, route = '/itemsListPage') {
  fireEvent.click(within(screen.getByTestId(testId)).getAllByTestId('drop-down-tap-area')[0]!);
  // The picker must be on top before the answer is popped; popping sooner would remove the form
  // itself.
  await waitFor(() => expect(nav.currentRoute.settings.name).toBe(route));
  await act(async () => {
    nav.pop(answer);
    // Waits for the navigator to settle, so that the next tap lands on the form and not on a
    // closing picker.
    await navigatorIdle(nav);
  });
}
/**
 * An answer that holds just the typed text, as when no suggestion was picked.
 */
const typed = (text: string) => new AutoCompleteModel({ keyword: text });
const item = (key: string, value: string) => new KeyValueModel(key, value);
const errorsShown = () => screen.queryAllByTestId('field-error').map((e) => e.textContent);

describe('CVWizardExperiencePage', () => {
  // Fills the experience form apart from the job field, the industry and the city, which a test
  // that saves adds itself.
  async function fill(title = 'Staff Nurse') {
    await choose('job-title-field', typed(title), '/autoCompletePage');
    await choose('company-field', typed('Al Noor Hospital'), '/autoCompletePage');
    fireEvent.click(screen.getByTestId('start-date-field').querySelector('[data-testid="date-box"]')!);
    // OK is pressed without picking a month, so the start date is whatever the dialog offers.
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    fireEvent.click(screen.getByTestId('still-work-here-label'));
    await choose('location-field', item('ae', 'United Arab Emirates'));
    // The city field appears after the country's cities have arrived, so callers can use it
    // straight away.
    await screen.findByTestId('city-field');
  }

  // "A" has a letter but is one character short of two; "123" is long enough but has no letter.
  // Each row thus breaks one rule alone.
  it.each([
    ['A', 'Minimum is 2 characters.'],
    ['123', 'Must contain at least 1 letter. '],
  ])('a job title %j shows %j and the check fails', async (title, message) => {
    await open(CVWizardExperiencePage, 'cv-wizard-experience');
    await choose('job-title-field', typed(title), '/autoCompletePage');
    await ask(new CvWizardChecking());
    expect(checks).toEqual([false]);
    // The other fields are empty and may show errors of their own, so the message is looked for
    // among all of them. The trim drops the blank that ends one of the expected texts.
    expect(errorsShown().join('|')).toContain(message.trim());
  });

  it('"I still work here" saves currentlyWorkHere 1; a second save in the run updates the entry', async () => {
    await open(CVWizardExperiencePage, 'cv-wizard-experience');
    await fill();
    await choose('job-field-field', item('5', 'Nursing'), '/itemsListPageWithSuggestion');
    await choose('industry-field', item('12', 'Healthcare'), '/itemsListPageWithSuggestion');
    await choose('city-field', item('ae-1', 'Dubai'));
    await ask(new CvWizardWorking());
    await waitFor(() => expect(site.sent.map((s) => s.name)).toEqual(['addExperience']));
    // The chosen keys "5" and "12" go out as numbers here, unlike the target job page, which sends
    // its role as the string "5".
    expect(site.sent[0]!.body).toMatchObject({
      jobTitle: 'Staff Nurse',
      currentlyWorkHere: 1,
      country: 'ae',
      jobRole: 5,
      companyInd: 12,
    });
    await waitFor(() => expect(states.at(-1)).toBeInstanceOf(CvWizardSucceed));
    // The same bloc and page save again. The first reply carried id 40, which the page must have
    // kept, since the second call names that id instead of adding another entry.
    await ask(new CvWizardWorking());
    await waitFor(() => expect(site.sent.map((s) => s.name)).toEqual(['addExperience', 'updateExperience 40']));
  });

  it('no longer working there, the end month is asked for as in the other editors', async () => {
    await open(CVWizardExperiencePage, 'cv-wizard-experience');
    await fill();
    // fill has already ticked the label, so this second click unticks it and brings the end date
    // into play.
    fireEvent.click(screen.getByTestId('still-work-here-label'));
    await ask(new CvWizardChecking());
    expect(checks).toEqual([false]);
    expect(within(screen.getByTestId('end-date-field')).getByTestId('field-error').textContent).toBe('Required field');
    // Shows that the error belongs to the end date alone, as the start date was filled.
    expect(within(screen.getByTestId('start-date-field')).queryByTestId('field-error')).toBeNull();
  });

  it('"no experience": the form hides and a save request succeeds without an experience call', async () => {
    await open(CVWizardExperiencePage, 'cv-wizard-experience');
    fireEvent.click(screen.getByTestId('no-experience'));
    await waitFor(() => expect(screen.queryByText('Job title')).toBeNull());
    // The choice is sent at the click, before any save request; that is why the save below has
    // nothing left to send.
    expect(site.named('setExperienceToNo')).toHaveLength(1);
    await ask(new CvWizardChecking());
    expect(checks).toEqual([true]);
    await ask(new CvWizardWorking());
    await waitFor(() => expect(states.at(-1)).toBeInstanceOf(CvWizardSucceed));
    // setExperienceToNo does not pass through record, so sent stays empty even though the site was
    // told.
    expect(site.sent).toEqual([]);
  });

  it('in missing mode there is no experience choice', async () => {
    await open(CVWizardExperiencePage, 'cv-wizard-experience', { isMissingPage: true });
    expect(screen.queryByTestId('no-experience')).toBeNull();
    expect(screen.getByText('Job title')).toBeTruthy();
  });
});

describe('CVWizardEducationPage', () => {
  const institution = (text: string) => choose('institution-field', typed(text), '/autoCompletePage');

  it('a new country empties the city and asks its cities; a country without cities needs none', async () => {
    await open(CVWizardEducationPage, 'cv-wizard-education');
    await choose('country-field', item('ae', 'United Arab Emirates'));
    await choose('city-field', item('ae-1', 'Dubai'));
    // Must come before the country is chosen, because the choice triggers the request that reads
    // this list.
    site.cityList = {};
    await choose('country-field', item('jo', 'Jordan'));
    await waitFor(() => expect(screen.queryByTestId('city-field')).toBeNull());
    // One request for each country chosen: two choices, two entries.
    expect(site.named('getItemsList').map((c) => c.args[0])).toEqual(['cities', 'cities']);
    await institution('Westbrook University');
    await choose('major-field', typed('Nursing'), '/autoCompletePage');
    // Passes although no city is set, since Jordan has none here. The save then sends
    // educationCity as null, which also shows that Dubai did not survive the change of country.
    await ask(new CvWizardChecking());
    expect(checks).toEqual([true]);
    await ask(new CvWizardWorking());
    await waitFor(() => expect(site.sent.map((x) => x.name)).toEqual(['addEducation']));
    expect(site.sent[0]!.body).toMatchObject({
      educationCountry: 'jo',
      educationCity: null,
      institution: 'Westbrook University',
      major: 'Nursing',
    });
  });

  it.each([
    ['X', 'Minimum is 2 characters.'],
    ['12', 'Must contain at least 1 letter.'],
  ])('an institution %j shows %j', async (text, message) => {
    await open(CVWizardEducationPage, 'cv-wizard-education');
    await institution(text);
    await ask(new CvWizardChecking());
    expect(checks).toEqual([false]);
    // Looks inside the institution field, because the other empty fields may show errors as well.
    expect(within(screen.getByTestId('institution-field')).getByTestId('field-error').textContent).toContain(message);
  });

  it('March is sent as "3"; a failed add answers the step with a failure; the onboarding flag off logs nothing', async () => {
    await open(CVWizardEducationPage, 'cv-wizard-education');
    site.cityList = {};
    await choose('country-field', item('jo', 'Jordan'));
    await institution('Westbrook University');
    await choose('major-field', typed('Nursing'), '/autoCompletePage');
    // The graduation date is picked by its month button, whose label may be short or full, hence
    // the pattern that accepts either.
    fireEvent.click(within(screen.getByTestId('graduation-field')).getByTestId('date-box'));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(
      within(dialog)
        .getAllByRole('button')
        .find((b) => /^(Mar|March)/.test(b.textContent ?? ''))!,
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // Set after the form is filled; it affects saves alone, not the lists the pickers need.
    site.saveReply = Union.error(new BaseModel({ statusCode: 500 }));
    await ask(new CvWizardWorking());
    await waitFor(() => expect(states.at(-1)).toBeInstanceOf(CvWizardFailed));
    // The body is there despite the failure, because record notes a call before it answers.
    expect(site.sent[0]!.body).toMatchObject({ completionMonth: '3' });
    // open passes isOnBoarding as false, so the analytics list, cleared before the test, must
    // still be empty.
    expect(analytics.product.events).toEqual([]);
  });
});

describe('CVWizardTargetJobPage', () => {
  it('an empty form shows "Required field" under the job field, country and level only, and fails the check', async () => {
    await open(CVWizardTargetJobPage, 'cv-wizard-target-job');
    await ask(new CvWizardChecking());
    expect(checks).toEqual([false]);
    // Gives the error text under one field, or null when it has none, so the expected array lines
    // up with the list of ids.
    const errorOf = (id: string) => within(screen.getByTestId(id)).queryByTestId('field-error')?.textContent ?? null;
    expect(['job-title-field', 'job-field-field', 'country-field', 'visa-field', 'level-field'].map(errorOf)).toEqual([
      null,
      'Required field',
      'Required field',
      null,
      'Required field',
    ]);
  });

  it('a country empties the visa status; the visa picker names it and gets its key; the save sends lists of one', async () => {
    await open(CVWizardTargetJobPage, 'cv-wizard-target-job');
    await choose('job-title-field', typed('Staff Nurse'), '/autoCompletePage');
    await choose('job-field-field', item('5', 'Nursing'), '/itemsListPageWithSuggestion');
    await choose('country-field', item('ae', 'United Arab Emirates'));
    // Opened by hand instead of through choose, because the arguments of the picker's route can be
    // read only while it is open.
    fireEvent.click(within(screen.getByTestId('visa-field')).getByTestId('drop-down-tap-area'));
    await waitFor(() => expect(nav.currentRoute.settings.name).toBe('/itemsListPage'));
    expect(nav.currentRoute.settings.arguments).toMatchObject({
      type: 'visa_status',
      visaStatus: 'ae',
      title: 'Visa status in United Arab Emirates',
    });
    await act(async () => {
      nav.pop(item('7', 'Resident'));
      await navigatorIdle(nav);
    });
    // The second country must clear the visa status chosen for the first, since the choice of
    // statuses depends on the country.
    await choose('country-field', item('jo', 'Jordan'));
    // The hidden option also finds a textbox that is kept out of the accessibility tree.
    expect(
      (within(screen.getByTestId('visa-field')).getByRole('textbox', { hidden: true }) as HTMLInputElement).value,
    ).toBe('');
    await choose('level-field', item('2', 'Mid career'));
    await ask(new CvWizardWorking());
    await waitFor(() => expect(site.sent.map((x) => x.name)).toEqual(['editTargetJob']));
    expect(site.sent[0]!.body).toMatchObject({
      positionSought: ['Staff Nurse'],
      targetJobRole: '5',
      jobLocation: ['jo'],
      careerLevel: '2',
    });
    // The key 7 was picked under "ae"; after the change to "jo" it must not be sent along.
    expect(site.sent[0]!.body.visaStatus).toBeUndefined();
  });
});

describe('CVWizardPersonalInfoPage', () => {
  const openPersonal = (props: Partial<CvWizardStepProps> = {}) =>
    open(CVWizardPersonalInfoPage as ComponentType<CvWizardStepProps>, 'cv-wizard-personal-info', {
      // Takes the place of the lookup by IP address and finds no country, so the result does not
      // depend on where the tests run. It is not among the common step props, which is why the
      // whole object is cast.
      getIsoFromIp: async () => null,
      ...props,
    } as never);
  async function fillRequired() {
    // With no cities for the chosen country, the form can be completed without a city.
    site.cityList = {};
    await choose('residence-field', item('jo', 'Jordan'));
    await choose('nationality-field', item('jo', 'Jordanian'), '/itemsListPageWithSuggestion');
    // The phone field may hold more than one textbox; the last one takes the number.
    const number = within(screen.getByTestId('phone-field')).getAllByRole('textbox').at(-1)!;
    // The text is 11 characters long, so selectionEnd puts the caret at its end. Without its two
    // blanks it is sent as 501234567.
    fireEvent.change(number, { target: { value: '50 123 4567', selectionEnd: 11 } });
  }

  it('no gender chosen is saved as "m"; the mobile goes without its blanks', async () => {
    await openPersonal();
    await fillRequired();
    await ask(new CvWizardWorking());
    // One request to the step makes two saves, personal info first and contact second, and the two
    // bodies below are read by that order.
    await waitFor(() => expect(site.sent.map((x) => x.name)).toEqual(['editPersonalInfo', 'editContactInfo']));
    expect(site.sent[0]!.body).toMatchObject({ gender: 'm', resCountry: 'jo', nationalityCitizenAc: 'jo' });
    expect(site.sent[1]!.body).toMatchObject({ cellPhone: '501234567' });
    await waitFor(() => expect(states.at(-1)).toBeInstanceOf(CvWizardSucceed));
  });

  // Each row is the page count and the expected number of Back calls: with two pages there is one
  // to return to, with a single page there is none, so Back must not run although it is given.
  it.each([
    [2, 1],
    [1, 0],
  ])(
    'missing mode of %s pages: a visa-status refusal is shown, Back runs %s times, nothing fails',
    async (count, backs) => {
      // Gives the page a stored gender, so "f" in the body below shows that the default "m" does
      // not replace a stored value.
      site.storedPersonal = Object.assign(new PersonalInfoModel(), {
        gender: 'f',
        resCountry: 'jo',
        nationalityCitizenAc: 'jo',
      });
      let ran = 0;
      await openPersonal({
        isMissingPage: true,
        pageCount: count,
        back: () => {
          ran += 1;
        },
      });
      await fillRequired();
      // The message sits in the nested list of errors, not on the outer model, so the page has to
      // look inside to show it.
      site.saveReply = Union.error(
        new BaseModel({
          errorModel: new ErrorModel({ errors: [new ErrorModel({ message: 'The visa status is not valid' })] }),
        }),
      );
      await ask(new CvWizardWorking());
      await screen.findByText('The visa status is not valid');
      expect(ran).toBe(backs);
      expect(site.sent[0]!.body).toMatchObject({ gender: 'f' });
      // Goes through all recorded states and not just the last, so even a brief failure would be
      // noticed.
      expect(states.some((x) => x instanceof CvWizardFailed)).toBe(false);
    },
  );
});
