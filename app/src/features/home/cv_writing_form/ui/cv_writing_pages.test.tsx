/*
 * Drives the offer and form pages inside the booted app shell, with the repository replaced by a
 * fake that serves a CV and records requests. Each test sets the fake's fields first, then opens
 * the offer through the navigator and checks the selected card, the sent model or the route stack.
 * Pauses are passed by hand on a manual clock, so no test waits for them in real time.
 */
import { manualClockPerTest } from '@vexa/platform/async/test_clock.ts';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { CvWritingFormModel } from '../../../../models/cv_writing_form_model.ts';
import { Union } from '../../../../models/union.ts';
import { ApiRepository } from '../../../../network/api_repository.ts';
import { ApiProvider } from '../../../../network/providers/api_provider.ts';
import { bootShellWith, settleShell, shellNavigator } from '../../../../testing/shell_test_page.tsx';
import { CvViewModel } from '../../../../models/cv_view_model.ts';

const clock = manualClockPerTest();

class FakeCvRepository extends ApiRepository {
  /**
   * Read when the CV is asked for, so a test must set it before opening the page.
   */
  totalExperience: string | null = '9 years';
  sent: CvWritingFormModel[] = [];
  /**
   * The confirmation test runs with this default, so data(false) still counts as a sent request;
   * the failure test needs Union.error.
   */
  answer: Union<boolean> = Union.data(false);

  constructor() {
    // The base class requires a provider; the three overridden methods never use it.
    super(new ApiProvider({ interceptors: [] }));
  }

  /**
   * The section keys must be spelled as the page reads them, "busniessCard" included. The name
   * reappears as a placeholder on the form.
   */
  override async getMyCV(): Promise<Union<CvViewModel>> {
    return Union.data(
      CvViewModel.fromJson({
        cvId: '5001',
        cvSections: {
          busniessCard: { totalExperience: this.totalExperience },
          personalInformationSection: { name: 'Sara Haddad' },
        },
      }),
    );
  }

  override async getMyCVNoCache(): Promise<Union<CvViewModel>> {
    return this.getMyCV();
  }

  override async cvWriting(model: CvWritingFormModel): Promise<Union<boolean>> {
    this.sent.push(model);
    return this.answer;
  }
}

let repo: FakeCvRepository;
// Registration happens once, as the module loads; the lazy factory then builds a new fake after
// each reset.
if (!locator.isRegistered(ApiRepository)) locator.registerLazySingleton(ApiRepository, () => new FakeCvRepository());
beforeEach(async () => {
  // Resetting before get matters: repo must be the same instance the pages will receive, with an
  // empty sent list and default answers.
  await locator.resetLazySingleton(ApiRepository);
  repo = locator.get(ApiRepository) as FakeCvRepository;
});

const names = () => shellNavigator().stack.map((r) => r.settings.name);

async function openOffer(locale = 'en') {
  await bootShellWith(() => null, { token: 't', userId: '42', currentLanguage: locale });
  // The push is not awaited; settleShell and the query below wait for the page instead.
  act(() => {
    void shellNavigator().pushNamed('/cvWritingPage', { arguments: { originScreen: 'HomePage' } });
  });
  await settleShell();
  return screen.findByTestId('cv-writing-page', {}, { timeout: 15_000 });
}

/**
 * Gives -1 while no card is marked, so waitFor can retry until the preselection has happened.
 */
const selectedIndex = (page: HTMLElement) =>
  within(page)
    .getAllByTestId('cv-writing-level')
    .findIndex((c) => c.getAttribute('data-selected') === 'true');

describe('CvWritingPage and CvWritingFormPage', () => {
  // Rows cover both ends and a middle card: index 4 hides only next, 0 hides only previous, and 3
  // shows both. Unreadable and null experience both fall back to 0.
  it.each([
    ['15 years', 4, ['false', 'true']],
    ['9 years', 3, ['false', 'false']],
    ['abc', 0, ['true', 'false']],
    [null, 0, ['true', 'false']],
  ])('%j preselects card %i; previous and next arrows hidden: %j', async (years, index, hidden) => {
    repo.totalExperience = years;
    const page = await openOffer();
    await waitFor(() => expect(selectedIndex(page)).toBe(index));
    expect(
      ['cv-writing-previous', 'cv-writing-next'].map((id) => within(page).getByTestId(id).getAttribute('data-hidden')),
    ).toEqual(hidden);
  });

  it('the Mid card sends "<level> - <platform>" with the user id; a success opens the confirmation', async () => {
    const page = await openOffer('ar');
    // Card 3 is the one preselected for "9 years", so tapping card 2 shows that the tap decides
    // the level.
    fireEvent.click(within(page).getAllByTestId('cv-writing-level')[2]);
    await settleShell();
    const form = await screen.findByTestId('cv-writing-form-page', {}, { timeout: 15_000 });
    // The name comes from the fake CV, so finding it proves the form has its data before the
    // request is made.
    await within(form).findByPlaceholderText('Sara Haddad');
    fireEvent.click(within(form).getByTestId('request-a-call'));
    await settleShell();
    // The user id "42" from the boot values is sent as the number 42, and the level text is in the
    // Arabic of the page.
    expect(repo.sent.map((m) => m.toJson())).toEqual([{ deal_user_id: 42, deal_user_message: 'مستوى متوسط - iOS' }]);
    // passNextPause returns the length of the pause it ends, here the 2000 ms before the
    // confirmation opens.
    expect(await act(() => clock().passNextPause())).toBe(2000);
    await settleShell();
    await waitFor(() =>
      expect(names()).toEqual(['/', '/cvWritingPage', '/cvWritingFormPage', '/cvWritingSuccessPage']),
    );
  });

  it('a failed request shows "Failed to process your request !" and stays', async () => {
    repo.answer = Union.error(false);
    const page = await openOffer();
    fireEvent.click(within(page).getAllByTestId('cv-writing-level')[0]);
    await settleShell();
    const form = await screen.findByTestId('cv-writing-form-page', {}, { timeout: 15_000 });
    await within(form).findByPlaceholderText('Sara Haddad');
    fireEvent.click(within(form).getByTestId('request-a-call'));
    await settleShell();
    expect(await screen.findByTestId('cv-writing-failed')).toHaveTextContent('Failed to process your request !');
    // The stack still ends at the form, so the user can try again from there.
    expect(names()).toEqual(['/', '/cvWritingPage', '/cvWritingFormPage']);
  });
});
