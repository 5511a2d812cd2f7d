import { fireEvent, screen, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { renderPageInNavigator, resetOverlays, settlePage } from '../../../components/test_harness.tsx';
import { BaseModel } from '../../../models/base_model.ts';
import { ErrorModel } from '../../../models/error_model.ts';
import { Union } from '../../../models/union.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { ApiProvider } from '../../../network/providers/api_provider.ts';
import { PublicProfileModel } from '../../../models/public_profile_model.ts';
import { PublicProfilePage } from './public_profile_page.tsx';

setupIonicReact({ mode: 'md' });

class FakeProfileRepository extends ApiRepository {
  readonly asked: string[] = [];
  profile: Union<PublicProfileModel> = Union.error();
  premium: Union<string> = Union.data('0');

  constructor() {
    super(new ApiProvider({ interceptors: [], errorReporter: { logNetworkError: async () => {} } }));
  }

  override async getPublicProfile(userId: string) {
    this.asked.push(`profile ${userId}`);
    return this.profile;
  }

  override async getPremiumStatus(userId: string) {
    this.asked.push(`premium ${userId}`);
    return this.premium;
  }
}

const reply =
  JSON.stringify({
    first_names: 'Omar',
    last_name: 'Saleh',
    photo_info: null,
    total_experience_in_months: '14',
    residence_country_rich: { country: 'United Arab Emirates', city: 'Dubai' },
    cv_last_experience: { position: 'Engineer', company_name: 'Gulf Grid' },
  }).slice(0, -1) +
  ',"cv_experiences":{"30":{"position":"Engineer","company_name":"Gulf Grid","start_year":"2015","start_month":"3",' +
  '"end_year":"9999","end_month":"1","country_rich":{"country":"UAE","city":"Dubai"}},' +
  '"12":{"position":"Intern","company_name":"Bay Digital","start_year":"2019","start_month":"6","end_year":"2020","end_month":"1"}},' +
  '"cv_education":{"5":{"degree":"Master","major":"Power","end_year":"9999"},"3":{"degree":"Bachelor","major":"Electrical","end_year":"2014","end_month":"6"}},' +
  '"cv_lang_skills":{"1":{"id":"1","language":"Arabic","skill_level_org":"3"}}}';

let repo: FakeProfileRepository;

beforeAll(() => {
  repo = new FakeProfileRepository();
  locator.registerLazySingleton(ApiRepository, () => repo);
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  repo.asked.length = 0;
  repo.profile = Union.data(PublicProfileModel.fromJson(JsonUtil.decodeOrdered(reply)));
  repo.premium = Union.data('0');
});

afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

async function open(locale = 'en') {
  const view = await renderPageInNavigator(() => <PublicProfilePage userId="42" />, locale);
  await settlePage(view.nav);
  return view;
}

const rows = () => screen.getAllByTestId('profile-row').map((r) => r.textContent);

describe('PublicProfilePage', () => {
  it('asks for the profile and the premium level of the user; shows the header, then the sections in their order', async () => {
    repo.premium = Union.data('2');
    await open();
    expect(repo.asked).toEqual(['profile 42', 'premium 42']);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Omar Saleh');
    // The header's education is the last of the reply, not the first of the sorted card.
    expect(rows()).toEqual([
      'LocationUnited Arab Emirates - Dubai',
      'EducationBachelor, Electrical',
      'Experience1 year, 2 months',
    ]);
    const experience = within(screen.getByTestId('profile-experience'))
      .getAllByTestId('profile-record')
      .map((r) => r.textContent);
    expect(experience[0]).toBe('Total years of experience: 1 year, 2 months');
    expect(experience[1]).toMatch(/^Intern at Bay Digital/);
    expect(experience[2]).toMatch(/^Engineer at Gulf GridUAE - DubaiMarch 2015 to Now/);
    expect(screen.getByTestId('profile-education')).toHaveTextContent(
      /Master, Power.*Now.*Bachelor, Electrical.*June 2014/,
    );
    expect(screen.getByTestId('profile-languages')).toHaveTextContent('ArabicLevel: Expert');
    expect(screen.queryByTestId('profile-hobbies')).toBeNull();
    expect(screen.getByTestId('premium-badge')).toHaveTextContent('Elite');
    fireEvent.click(screen.getByTestId('premium-badge'));
    expect(await screen.findByTestId('opened/accountCreditsPage')).toBeInTheDocument();
  }, 20_000);

  it.each<[string, Union<string>]>([
    ['level 0', Union.data('0')],
    ['an empty level', Union.data('')],
    ['a failure', Union.error()],
  ])(
    'no badge for %s',
    async (_name, premium) => {
      repo.premium = premium;
      await open();
      expect(screen.getByTestId('profile-name')).toBeInTheDocument();
      expect(screen.queryByTestId('premium-badge')).toBeNull();
    },
    20_000,
  );

  it('in Arabic the experience reads "سنة، شهرين"', async () => {
    await open('ar');
    expect(screen.getAllByTestId('profile-row').at(-1)).toHaveTextContent('سنة، شهرين');
    resetOverlays();
  }, 20_000);

  it.each<[string, BaseModel | undefined, string]>([
    ['a failure without a model', undefined, 'Something went wrong, please try again later.'],
    [
      'a 500',
      new BaseModel({
        failureKind: 'status',
        statusCode: 500,
        errorModel: new ErrorModel({ statusCode: 500, message: 'down' }),
      }),
      'Something went wrong, please try again later.',
    ],
    ['no connection', new BaseModel({ failureKind: 'noConnection' }), 'No internet connection!'],
  ])(
    '%s: a page with its bar, the way back, one message and Try Again, which loads the profile',
    async (_name, failure, text) => {
      const profileAnswer = repo.profile;
      repo.profile = failure === undefined ? Union.error() : Union.error(failure);
      await open();
      const failed = screen.getByTestId('public-profile-failure');
      expect(failed).toHaveTextContent(text);
      expect(failed).not.toHaveTextContent('down');
      expect(screen.getByTestId('app-bar-with-title')).toBeInTheDocument();
      expect(screen.queryByTestId('profile-name')).toBeNull();
      repo.profile = profileAnswer;
      fireEvent.click(within(failed).getByRole('button', { name: 'Try Again' }));
      expect(await screen.findByTestId('profile-name')).toBeInTheDocument();
    },
    20_000,
  );

  it('a profile the site does not have: the one message, never its own text with the id, and no Try Again that can only fail again', async () => {
    repo.profile = Union.error(
      new BaseModel({
        failureKind: 'status',
        statusCode: 404,
        errorModel: new ErrorModel({
          statusCode: 404,
          message: 'No profile 7001',
          fromSite: true,
          failureKind: 'status',
        }),
      }),
    );
    await open();
    const failed = screen.getByTestId('public-profile-failure');
    expect(failed).toHaveTextContent('Something went wrong, please try again later.');
    expect(failed).not.toHaveTextContent('7001');
    expect(within(failed).queryByRole('button')).toBeNull();
  }, 20_000);
});
