/*
 * Checks that "/successPage" stays for two seconds after the CV load ends and then gives way to
 * the CV wizard, whether the load succeeded or failed. A fake repository decides the outcome, and
 * a manual clock stands in for real waiting.
 */
import { manualClockPerTest } from '@vexa/platform/async/test_clock.ts';
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@vexa/platform/locator/locator.ts';
import { Union } from '../../../models/union.ts';
import { ApiRepository } from '../../../network/api_repository.ts';
import { ApiProvider } from '../../../network/providers/api_provider.ts';
import { bootShellWith, settleShell, shellNavigator } from '../../../testing/shell_test_page.tsx';
import { CvViewModel } from '../../../models/cv_view_model.ts';

const clock = manualClockPerTest();

class FakeCvRepository extends ApiRepository {
  fails = false;

  constructor() {
    super(new ApiProvider({ interceptors: [] }));
  }

  override async getMyCV(): Promise<Union<CvViewModel>> {
    return this.fails ? Union.error() : Union.data(CvViewModel.fromJson({ cvId: '5001', cvSections: {} }));
  }

  /**
   * Delegates to getMyCV, so the fails switch governs the load whichever of the two methods is
   * called.
   */
  override async getMyCVNoCache(): Promise<Union<CvViewModel>> {
    return this.getMyCV();
  }
}

let repo: FakeCvRepository;
if (!locator.isRegistered(ApiRepository)) locator.registerLazySingleton(ApiRepository, () => new FakeCvRepository());
beforeEach(async () => {
  // The reset drops the previous test's instance, so each run starts with a new fake whose fails
  // is false.
  await locator.resetLazySingleton(ApiRepository);
  repo = locator.get(ApiRepository) as FakeCvRepository;
});

const names = () => shellNavigator().stack.map((r) => r.settings.name);

describe('SuccessPage', () => {
  it.each([[false], [true]])(
    'opens the CV wizard in its place 2 s after the CV load ends (failed: %s)',
    async (fails) => {
      // Must be set before the page is pushed, since the page starts its load as soon as it is
      // mounted.
      repo.fails = fails;
      await bootShellWith(() => null, { token: 't', userId: '42' });
      act(() => {
        void shellNavigator().pushNamed('/successPage');
      });
      await settleShell();
      await screen.findByTestId('success-page', {}, { timeout: 15_000 });
      expect(names()).toEqual(['/', '/successPage']);
      // passNextPause reports the length of the pause it ends, which ties the test to the value of
      // successPageMs.
      expect(await act(() => clock().passNextPause())).toBe(2000);
      await settleShell();
      expect(names()).toEqual(['/', '/CVWizardPage']);
    },
  );
});
