/*
 * Renders the personal-information page in a navigator against a fake CV service and checks what
 * the user sees, what is sent and what is patched. The fake answers from plain fields, so a test
 * changes the record or sets a failure count before it opens the page. Choices in a picker are
 * simulated by popping the navigator with a KeyValueModel, which is the result the page awaits.
 * The tests cover filling and saving, the link between country, visa status and nationality, row
 * limits, locale rules and recovery from failed lists.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { DatePicker, RecordingDatePicker } from '@vexa/platform/pickers/date_picker.ts';
import { KeyValueModel } from '@vexa/ui-kit/models/key_value_model.ts';
import { renderPageInNavigator, settlePage } from '../../../../components/test_harness.tsx';
import { BaseModel } from '../../../../models/base_model.ts';
import { Union } from '../../../../models/union.ts';
import { rootNavigatorKey } from '../../../../navigation/nav_context.ts';
import { PersonalInfoModel } from '../../../../models/personal_info_model.ts';
import { PersonalInformationSection } from '../../../../models/cv_profile_sections.ts';
import { EditPersonalInformation } from './edit_personal_information.tsx';
import { retryDelayMs } from './personal_info_reading.ts';
import { sectionPageTestSetup } from '../../section_frame/section_page_test_setup.ts';

setupIonicReact({ mode: 'md' });

/**
 * Qatar is in the countries but not in the nationalities; the visa-status test needs that gap to
 * get an empty nationality.
 */
const lists = {
  marital_status: { 1: 'Single', 2: 'Married' },
  countries: { ae: 'United Arab Emirates', jo: 'Jordan', eg: 'Egypt', sa: 'Saudi Arabia', qa: 'Qatar' },
  nationalities: { ae: 'United Arab Emirates', jo: 'Jordan' },
  locations: { '1,0,0': { sub: { '1,1,0': { name: 'Dubai' } } } },
};

class FakeCv {
  calls: string[] = [];
  bodies: Record<string, unknown>[] = [];
  listFailures = 0;
  /**
   * A complete record, so an untouched form passes validation. visaStatus is a number here, while
   * the saved body carries it as a string.
   */
  read: Record<string, unknown> = {
    firstNameLa: 'Sara',
    lastNameLa: 'Haddad',
    firstNameAr: 'سارة',
    lastNameAr: 'حداد',
    birthDay: '12',
    birthMonth: '4',
    birthYear: '1993',
    gender: 'f',
    nationalityCitizenAc: 'jo',
    multiNationality: ['ae'],
    resCountry: 'ae',
    resCity: '1,1,0',
    visaStatus: 3,
    drivingLicenseCounties: ['ae', 'jo'],
    maritalStatus: '1',
    numDependents: '0',
  };

  /**
   * The call is logged before the failure is decided, so failed attempts count in `calls` too.
   */
  getMultiItemsList = async () => {
    this.calls.push('lists');
    if (this.listFailures > 0) {
      this.listFailures -= 1;
      return Union.error(new BaseModel());
    }
    return Union.data(lists);
  };
  /**
   * Counts down like listFailures: with 1, the first visa read fails and the next one succeeds.
   */
  visaFailures = 0;
  getItemsList = async (type: string) => {
    if (type === 'visa_status' && this.visaFailures > 0) {
      this.visaFailures -= 1;
      return Union.error(new BaseModel({ failureKind: 'noConnection' }));
    }
    // Any type other than visa_status gets the cities answer.
    return Union.data(
      type === 'visa_status'
        ? { visa_status: { 1: 'Citizen', 3: 'Employment visa' } }
        : { cities: { '1,1,0': 'Dubai' } },
    );
  };
  autoSuggestSearch = async () => [];
  getPersonalInfo = async (cvId: string) => {
    this.calls.push(`GET ${cvId}`);
    return Union.data(PersonalInfoModel.fromJson(this.read));
  };
  editPersonalInfo = async (model: PersonalInfoModel, cvId: string) => {
    this.calls.push(`PUT ${cvId}`);
    // Serialised at the moment of the call, because the page keeps one mutable model.
    this.bodies.push(model.toJson());
    return Union.data(new BaseModel({ success: true }));
  };
}

const setup = sectionPageTestSetup(() => new FakeCv());
let cv: FakeCv;
/**
 * Shared by the tests of this file, so its requests add up; the check for exactly one request
 * holds because a single test opens the date picker.
 */
const dates = new RecordingDatePicker();

beforeAll(() => {
  locator.registerLazySingleton(DatePicker, () => dates);
});

beforeEach(() => {
  cv = setup.fake();
});

const save = (locale = 'en') => fireEvent.click(screen.getByRole('button', { name: locale === 'en' ? 'Save' : 'حفظ' }));

/**
 * Resolves once the form is on screen. It cannot be used where a load fails, since the form would
 * not appear.
 */
async function open(record: PersonalInformationSection | null = null, locale = 'en') {
  const { nav } = await renderPageInNavigator(
    () => <EditPersonalInformation cvId="5003" model={record} />,
    locale,
    rootNavigatorKey(),
  );
  // The row lists are drawn with the filled form and not with the loading or failure views, so
  // their presence shows that lists, block and visa list have arrived.
  await waitFor(() =>
    expect(screen.getByTestId('edit-personal-information').querySelector('[data-kit="VexaMultiInput"]')).not.toBeNull(),
  );
  await settlePage(nav);
  return nav;
}

/**
 * Index 0 is the additional nationalities and 1 the driving licences, in page order.
 */
const rowsOf = (n: number) => {
  const lists = screen.getAllByTestId('edit-personal-information')[0]!.querySelectorAll('[data-kit="VexaMultiInput"]');
  return lists[n]!.querySelectorAll('[data-kit="VexaDropDownWithDeleteInput"]');
};

describe('EditPersonalInformation', () => {
  it.each([
    ['listed', 3, 'Employment visa'],
    // An id the list lacks reads "null", and the patch goes on with the fields after it.
    ['missing from its list', 7, 'null'],
  ])(
    'fills from the read; Save sends the block to the CV it read, licences once, and patches the section (visa status %s)',
    async (_case, visa, shown) => {
      // Replaces the record with a copy before the page opens, so just the visa status differs
      // between the two cases.
      cv.read = { ...cv.read, visaStatus: visa };
      const record = new PersonalInformationSection({ name: 'old', gender: 'f' });
      const nav = await open(record);
      expect((screen.getByPlaceholderText('First name') as HTMLInputElement).value).toBe('Sara');
      // Id 7 is not among the fake's visa ids 1 and 3, so the field stays empty, although the id
      // is still sent and the section gets the text "null".
      expect((screen.getByPlaceholderText('Choose visa status') as HTMLInputElement).value).toBe(
        visa === 3 ? shown : '',
      );
      expect((screen.getByPlaceholderText('Choose date') as HTMLInputElement).value).toBe('April 12, 1993');
      expect(rowsOf(1)).toHaveLength(2);
      save();
      await waitFor(() => expect(cv.calls).toContain('PUT 5003'));
      // Comparing the JSON text pins the key order and the value types as well: visa status 3 must
      // leave as "3". The Save here follows no edits, so the read values must survive the round
      // trip.
      expect(JSON.stringify(cv.bodies[0])).toBe(
        JSON.stringify({
          firstNameLa: 'Sara',
          lastNameLa: 'Haddad',
          firstNameAr: 'سارة',
          lastNameAr: 'حداد',
          birthDay: '12',
          birthMonth: '4',
          birthYear: '1993',
          gender: 'f',
          nationalityCitizenAc: 'jo',
          resCountry: 'ae',
          resCity: '1,1,0',
          visaStatus: String(visa),
          multiNationality: ['ae'],
          maritalStatus: '1',
          numDependents: '0',
          drivingLicenseCounties: ['ae', 'jo'],
        }),
      );
      // The section holds display texts where the body holds ids: 'jo' becomes Jordan, and the
      // licences 'ae' and 'jo' become one comma-joined string. The name is built from the Latin
      // names.
      expect(record).toMatchObject({
        name: 'Sara Haddad',
        birthdayAgeFormated: 'April 12, 1993',
        nationality: 'Jordan',
        residenceCountry: 'United Arab Emirates',
        visStatusFormated: shown,
        maritalStatus: 'Single',
        numDependents: '0',
        drivingLicense: 'United Arab Emirates,Jordan',
        gender: 'f',
      });
      // The page leaves after the success hold has ended, which brings the stack back to one
      // route.
      await setup.endSuccessHold();
      await waitFor(() => expect(nav.stack).toHaveLength(1));
    },
  );

  it('visa status "1" makes the nationality the residence country, or empties it when the list has none of that name', async () => {
    const nav = await open();
    fireEvent.click(screen.getByPlaceholderText('Choose visa status'));
    await settlePage(nav);
    await act(async () => {
      // Popping with a value closes the picker as if that row had been chosen. The residence
      // country is 'ae', so the nationality changes from Jordan to United Arab Emirates.
      nav.pop(new KeyValueModel('1', 'Citizen'));
    });
    await settlePage(nav);
    expect((screen.getAllByPlaceholderText('Choose nationality')[0] as HTMLInputElement).value).toBe(
      'United Arab Emirates',
    );
    fireEvent.click(screen.getByPlaceholderText('Choose country'));
    await settlePage(nav);
    await act(async () => {
      nav.pop(new KeyValueModel('qa', 'Qatar'));
    });
    await settlePage(nav);
    // Changing the country has emptied the visa status, so it must be chosen again before the rule
    // can run for Qatar.
    expect((screen.getByPlaceholderText('Choose visa status') as HTMLInputElement).value).toBe('');
    fireEvent.click(screen.getByPlaceholderText('Choose visa status'));
    await settlePage(nav);
    await act(async () => {
      nav.pop(new KeyValueModel('1', 'Citizen'));
    });
    await settlePage(nav);
    expect((screen.getAllByPlaceholderText('Choose nationality')[0] as HTMLInputElement).value).toBe('');
  });

  it('a fourth additional nationality is refused; licences have no limit; dependents offer exactly 0 to 20; the latest birth date is 1 January sixteen years ago', async () => {
    const nav = await open();
    const addAnother = (n: number) => fireEvent.click(screen.getAllByText('Add another')[n]!);
    // The record starts with one nationality, 'ae'. The first two rounds bring the rows to three;
    // the third press adds none, so 'qa' lands in the last existing row.
    for (const iso of ['eg', 'sa', 'qa']) {
      addAnother(0);
      const rows = rowsOf(0);
      fireEvent.click(rows[rows.length - 1]!.querySelector('input')!);
      await settlePage(nav);
      await act(async () => {
        nav.pop(new KeyValueModel(iso, iso));
      });
      await settlePage(nav);
    }
    expect(rowsOf(0)).toHaveLength(3);
    // Starts from the two licences of the record. Each round fills the last row and adds another,
    // so three rounds give five rows, beyond the three allowed for nationalities.
    for (let i = 0; i < 3; i += 1) {
      const rows = rowsOf(1);
      fireEvent.click(rows[rows.length - 1]!.querySelector('input')!);
      await settlePage(nav);
      await act(async () => {
        nav.pop(new KeyValueModel('sa', 'Saudi Arabia'));
      });
      await settlePage(nav);
      addAnother(1);
    }
    expect(rowsOf(1).length).toBeGreaterThan(4);
    fireEvent.click(screen.getAllByPlaceholderText('Select one')[0]!);
    await settlePage(nav);
    const args = nav.stack[nav.stack.length - 1]!.settings.arguments as { list: KeyValueModel[] };
    // 21 keys, because 0 counts as a choice: "0" up to "20".
    expect(args.list.map((e) => e.key)).toEqual(Array.from({ length: 21 }, (_, i) => String(i)));
    await act(async () => {
      nav.pop();
    });
    await settlePage(nav);
    fireEvent.click(screen.getByPlaceholderText('Choose date'));
    await waitFor(() => expect(dates.requests).toHaveLength(1));
    // The limit is local midnight on 1 January, while the initial date below is midnight UTC. The
    // initial date keeps just the year of the stored birth date, 12 April 1993.
    expect(dates.requests[0]!.lastDate).toEqual(new Date(new Date().getFullYear() - 16, 0, 1));
    expect(dates.requests[0]!.initialDate).toEqual(new Date(Date.UTC(1993, 0, 1)));
  });

  it.each([
    ['ar', 1],
    ['en', 0],
  ])('in %s, empty Arabic names block Save %i time(s)', async (locale, blocked) => {
    cv.read = { ...cv.read, firstNameAr: null, lastNameAr: null };
    await open(null, locale);
    save(locale);
    await settlePage();
    // A blocked Save sends no PUT: 1 - 1 = 0 for Arabic, 1 - 0 = 1 for English.
    expect(cv.calls.filter((c) => c.startsWith('PUT'))).toHaveLength(1 - blocked);
  });

  it.each(['en', 'ar'])(
    'a visa list that failed says why in %s, and Try Again reads it and shows the form',
    async (locale) => {
      cv.visaFailures = 1;
      // Rendered directly, because the helper `open` waits for a form that does not show until the
      // retry has succeeded.
      await renderPageInNavigator(() => <EditPersonalInformation cvId="5003" />, locale, rootNavigatorKey());
      const notice = await screen.findByTestId('load-failed');
      expect(notice).toHaveAttribute('data-failure', 'connection');
      expect(notice.textContent).not.toContain('Something wrong');
      fireEvent.click(within(notice).getByRole('button'));
      await waitFor(() =>
        expect(
          screen.getByTestId('edit-personal-information').querySelector('[data-kit="VexaMultiInput"]'),
        ).not.toBeNull(),
      );
      expect(screen.queryByTestId('load-failed')).toBeNull();
    },
  );

  it('failed lists show the banner and are asked for again after a growing delay', async () => {
    // The delay doubles from one second. Attempt 5 would give 32,000 ms by doubling, so the
    // expected 30,000 is the cap, and attempt 9 stays on it.
    expect([0, 1, 2, 5, 9].map(retryDelayMs)).toEqual([1000, 2000, 4000, 30_000, 30_000]);
    cv.listFailures = 1;
    await renderPageInNavigator(() => <EditPersonalInformation cvId="5003" />, 'en', rootNavigatorKey());
    expect(await screen.findByText('Having issues fetching required data, retrying...')).toBeInTheDocument();
    expect(cv.calls.filter((c) => c === 'lists')).toHaveLength(1);
    // One millisecond short of the first delay must not cause a second request; the next advance
    // completes the 1000 ms and must.
    await act(() => setup.clock().advance(999));
    expect(cv.calls.filter((c) => c === 'lists')).toHaveLength(1);
    await act(() => setup.clock().advance(1));
    await waitFor(() => expect(cv.calls.filter((c) => c === 'lists')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Having issues fetching required data, retrying...')).toBeNull());
  });
});
