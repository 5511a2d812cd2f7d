/*
 * Tests the about and account-credits pages in the app shell, with a fake repository in place of
 * the network. Each test queues the answers it needs, opens a page by route or mounts it directly,
 * and checks what is drawn. The fake is registered with the locator because the pages' components
 * look their repository up there.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { Union } from '../../../models/union.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { ApiProvider } from '../../../network/providers/api_provider.ts';
import { bootShellWith, settleShell, shellNavigator } from '../../../testing/shell_test_page.tsx';
import { AboutVexaBloc } from '../bloc/about_vexa_bloc.ts';
import { FetchAboutVexa } from '../bloc/about_vexa_event.ts';
import { AboutVexaFetchSuccess } from '../bloc/about_vexa_state.ts';
import { AboutVexaModel } from '../../../models/about_vexa_model.ts';
import { ElitePremiumModel } from '../../../models/elite_premium_model.ts';
import { AboutVexaPage } from './about_vexa_page.tsx';

/**
 * The base class needs a provider, but the two reads used here are overridden and never reach it.
 */
class FakeInfoRepository extends ApiRepository {
  about: Array<Union<AboutVexaModel>> = [];
  premium: Array<Union<ElitePremiumModel>> = [];

  constructor() {
    super(new ApiProvider({ interceptors: [] }));
  }

  override getAboutVexaInfo(): Promise<Union<AboutVexaModel>> {
    // Answers are taken from the front until one is left, and that one is repeated. With [error,
    // page] the first read fails and each later read gets the page. An empty queue resolves to
    // undefined, so a test must fill it before opening its page.
    return Promise.resolve(this.about.length > 1 ? this.about.shift()! : this.about[0]);
  }

  override getElitePremiumDetails(): Promise<Union<ElitePremiumModel>> {
    return Promise.resolve(this.premium.length > 1 ? this.premium.shift()! : this.premium[0]);
  }
}

let repo: FakeInfoRepository;
beforeAll(() => {
  // A repository can be registered only once, so an existing registration is kept.
  if (!locator.isRegistered(ApiRepository))
    locator.registerLazySingleton(ApiRepository, () => new FakeInfoRepository());
});
beforeEach(async () => {
  // Dropping the old instance makes the next lookup build a new fake, so queued answers do not
  // leak from one test to the next.
  await locator.resetLazySingleton(ApiRepository);
  repo = locator.get(ApiRepository) as FakeInfoRepository;
});

/**
 * Boots a signed-in shell in English, pushes the route and waits for the page's element. Entries
 * in settings come last and so override the defaults, as premiumStatus does for the credits tests.
 * The push is not awaited, because its promise may stay open for as long as the page does.
 */
async function open(route: string, testId: string, settings: Record<string, string> = {}) {
  await bootShellWith(() => null, { token: 't', userId: '42', currentLanguage: 'en', ...settings });
  act(() => {
    void shellNavigator().pushNamed(route);
  });
  await settleShell();
  return screen.findByTestId(testId, {}, { timeout: 15_000 });
}

const about = (profile: string) =>
  Union.data(
    AboutVexaModel.fromJson({ formModel: { companyProfile: profile, companyVision: 'V', companyMission: 'M' } }),
  );

describe('AboutVexaPage', () => {
  it('shows the profile, vision and mission cards; the back arrow leaves', async () => {
    repo.about = [about('First profile')];
    const page = await open('/AboutVexaPage', 'about-vexa-page');
    // The expected text is the card's title and its body run together, with no space between them.
    expect(await within(page).findByTestId('about-profile')).toHaveTextContent('About VexaFirst profile');
    expect(within(page).getByTestId('about-vision')).toHaveTextContent('VisionV');
    expect(within(page).getByTestId('about-mission')).toHaveTextContent('MissionM');
    fireEvent.click(within(page).getByRole('button', { name: /back/i }));
    await settleShell();
    expect(screen.queryByTestId('about-vexa-page')).toBeNull();
  });

  it('a second answer does not replace the texts of the first', async () => {
    repo.about = [about('First profile'), about('Second profile')];
    // The component is made here and handed to the page, so the test can send it a second event
    // after the page has asked for the first read.
    const bloc = new AboutVexaBloc();
    await bootShellWith(() => <AboutVexaPage bloc={bloc} />, { currentLanguage: 'en' });
    expect(await screen.findByTestId('about-profile', {}, { timeout: 15_000 })).toHaveTextContent('First profile');
    act(() => {
      bloc.add(new FetchAboutVexa());
    });
    await waitFor(() => expect(bloc.state).toBeInstanceOf(AboutVexaFetchSuccess));
    expect(screen.getByTestId('about-profile')).toHaveTextContent('First profile');
  });

  it('a failed read is told with the way back and a retry, which shows the page', async () => {
    // The first read takes the error; pressing the retry button takes the page that is left.
    repo.about = [Union.error(), about('Profile')];
    const page = await open('/AboutVexaPage', 'about-vexa-page');
    const failed = await within(page).findByTestId('load-failed');
    fireEvent.click(within(failed).getByText('Try Again'));
    expect(await within(page).findByTestId('about-profile')).toHaveTextContent('Profile');
  });
});

const credits = (sections: unknown[]) =>
  Union.data(ElitePremiumModel.fromJson({ sections } as Record<string, unknown>));

describe('AccountCreditsPage', () => {
  // Only level 1 counts as premium; 2 and 0 both get the elite title.
  it.each([
    ['1', 'My Premium Account Credits'],
    ['2', 'My Elite Account Credits'],
    ['0', 'My Elite Account Credits'],
  ])('at level %s the title is "%s"', async (level, title) => {
    repo.premium = [credits([])];
    const page = await open('/accountCreditsPage', 'account-credits-page', { premiumStatus: level });
    expect(await within(page).findByRole('heading', { name: title })).toBeInTheDocument();
  });

  // Five sections go in and four come out: "PromoteApp" differs from "promoteApp" by one capital
  // and is dropped. The featuredKeyword section has a button text in its data, yet gets no button
  // because its kind has no action.
  it('draws sections by their exact names: buttons only where the kind has one, badge HTML sanitised and inert', async () => {
    repo.premium = [
      credits([
        {
          name: 'showBadge',
          body: ['<p>Badge <img src="x" onerror="alert(1)"><a href="https://x.example">link</a></p>'],
        },
        { name: 'PromoteApp', title: 'Wrong case', body: ['never'] },
        { name: 'promoteApp', title: 'Promote', body: ['3 left'], button: { text: 'Promote now' } },
        { name: 'featuredKeyword', title: 'Keywords', body: ['Seen first'], button: { text: 'Edit keywords' } },
        { name: 'whoViewedprofile', title: 'Viewers', body: ['See them'], button: { text: 'See viewers' } },
      ]),
    ];
    const page = await open('/accountCreditsPage', 'account-credits-page', { premiumStatus: '1' });
    await within(page).findAllByTestId('credits-section');
    const sections = within(page).getAllByTestId('credits-section');
    expect(sections.map((s) => s.getAttribute('data-name'))).toEqual([
      'showBadge',
      'promoteApp',
      'featuredKeyword',
      'whoViewedprofile',
    ]);
    expect(page.textContent).not.toContain('Wrong case');
    const image = sections[0].querySelector('img');
    // The image itself must survive, so that the next check shows the handler being removed and
    // not the whole tag.
    expect(image).not.toBeNull();
    expect(image!.hasAttribute('onerror')).toBe(false);
    // The badge's link goes nowhere.
    const link = within(sections[0]).getByText('link');
    // fireEvent returns false when a handler called preventDefault, which here means the browser
    // would not follow the link.
    expect(fireEvent.click(link)).toBe(false);
    // Index 2 is featuredKeyword and index 3 is whoViewedprofile, counted after the unmatched
    // section was dropped.
    expect(within(sections[2]).queryByRole('button')).toBeNull();
    fireEvent.click(within(sections[3]).getByRole('button', { name: 'See viewers' }));
    await settleShell();
    expect(shellNavigator().currentRoute.settings.name).toBe('/visibilityPage');
  });
});
