/*
 * Opens the domain modal and checks its effect on the API bases, the stored settings and the
 * dialog count. The bases are static fields and the settings are cached, so both are set afresh
 * before each test and the cache is reset afterwards. One test enters through the long-press
 * helper; the others call the opener directly with the current bases.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemorySettingsStore } from '@vexa/platform/settings_store/settings_store.ts';
import { openDialogCount } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { AppInitializer } from '../../../cache/app_initializer.ts';
import { SiteSettings } from '../../../cache/site_settings.ts';
import { SharedPreferencesHelper } from '../../../cache/shared_preferences_helper.ts';
import { renderWithAppTexts, resetOverlays } from '../../../components/test_harness.tsx';
import { ApiUrl } from '../../../constants/api_url.ts';
import { setAppConfigForTest } from '../../../constants/app_config.ts';
import { EnvironmentUtil } from '../../../util/environment_util.ts';
import { showQaDomainModal } from './qa_domain_modal.tsx';

// When the long press began: any time will do, only its presence counts.
const pressedAt = 1_750_000_000_000;

describe('the QA domain modal', () => {
  beforeEach(() => {
    // Each base has its own host, so an assertion can tell production from QC and the main API
    // from the second one.
    setAppConfigForTest({
      mainApiBase: 'https://api.prod.test',
      nuboApiBase: 'https://nubo.prod.test',
      qcMainApiBase: 'https://api.qc.test',
      qcNuboApiBase: 'https://nubo.qc.test',
    });
    SharedPreferencesHelper.configure({ store: new MemorySettingsStore() });
    // Earlier tests move these static bases, so they are put back to production here.
    ApiUrl.baseUrl = 'https://api.prod.test';
    ApiUrl.baseUrlNubo = 'https://nubo.prod.test';
    // The long press needs developer mode, and the QC test relies on it being on at the start to
    // see it go off.
    AppInitializer.setCachedItem('devMode', true);
  });
  afterEach(() => {
    resetOverlays();
    AppInitializer.resetForTest();
  });

  it('opens from a long press in developer mode with the current bases, and stays on a tap outside', async () => {
    await renderWithAppTexts();
    await act(() => EnvironmentUtil.promtQCToChangeDomainModal(pressedAt, showQaDomainModal));
    const modal = screen.getByTestId('qa-domain-modal');
    expect(screen.getByText('QA Only - Change API Domain')).toBeInTheDocument();
    expect(screen.getByText('This modal is for QA users only!')).toBeInTheDocument();
    expect(
      within(modal)
        .getAllByRole('textbox')
        .map((e) => (e as HTMLInputElement).value),
    ).toEqual(['https://api.prod.test', 'https://nubo.prod.test']);
    // The last barrier belongs to the topmost dialog.
    fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    expect(openDialogCount()).toBe(1);
  });

  it('"Switch To QC" stores the mode, moves both bases and closes', async () => {
    await renderWithAppTexts();
    act(() => showQaDomainModal({ baseDomain: ApiUrl.baseUrl, nuboDomain: ApiUrl.baseUrlNubo }));
    fireEvent.click(screen.getByRole('button', { name: 'Switch To QC' }));
    // The modal closes only after the action's promise gives true, so the assertions below run
    // once the switch is complete.
    await waitFor(() => expect(openDialogCount()).toBe(0));
    // Checks a built address rather than the bare base, which shows that request addresses follow
    // the switch without a restart.
    expect([ApiUrl.jobSearch(), SiteSettings.qcMode(), SiteSettings.devMode()]).toEqual([
      'https://api.qc.test/v7/jobsSearch',
      true,
      false,
    ]);
  });

  it('"Change Domains" takes the typed hosts', async () => {
    await renderWithAppTexts();
    act(() => showQaDomainModal({ baseDomain: ApiUrl.baseUrl, nuboDomain: ApiUrl.baseUrlNubo }));
    // The main base is the first box in the form; the second box keeps the value the modal opened
    // with.
    const [main] = within(screen.getByTestId('qa-domain-modal')).getAllByRole('textbox');
    fireEvent.change(main, { target: { value: 'https://api.mine.test' } });
    fireEvent.click(screen.getByRole('button', { name: 'Change Domains' }));
    await waitFor(() => expect(openDialogCount()).toBe(0));
    expect(ApiUrl.baseUrl).toBe('https://api.mine.test');
    // The typed host has to reach the settings store as well as the live base.
    expect(await SharedPreferencesHelper.getDomain()).toBe('https://api.mine.test');
  });
});
