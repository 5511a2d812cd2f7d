/*
 * Checks who may open the QA domain switcher, what its buttons do to the modes and API bases, and
 * that the test error report is really sent. Modes, bases and the signed-in user are global state,
 * so the switcher tests start from a fixed configuration, signed out and with both modes off. One
 * stub server serves the whole file; only the last test waits for a request to arrive there.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInitializer } from '../cache/app_initializer.ts';
import { SiteSettings } from '../cache/site_settings.ts';
import { SharedPreferencesHelper } from '../cache/shared_preferences_helper.ts';
import { ApiUrl } from '../constants/api_url.ts';
import { setAppConfigForTest } from '../constants/app_config.ts';
import { CachedUserModel } from '../models/cached_user_model.ts';
import { startNetworkWorld, type NetworkWorld } from '../network/providers/network_test_setup.ts';
import { EnvironmentUtil } from './environment_util.ts';

// When the long press began: any time will do, only its presence counts.
const pressedAt = 1_750_000_000_000;

let w: NetworkWorld;
beforeAll(async () => {
  w = await startNetworkWorld();
});
afterAll(() => w.stub.close());

function user(email: string | null): CachedUserModel {
  const model = new CachedUserModel();
  model.email = email;
  return model;
}

describe('the QA domain switcher', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Each environment has its own pair of hosts, so a base taken from the wrong one shows up in
    // the comparisons.
    setAppConfigForTest({
      staffMailDomain: 'vexa.com',
      mainApiBase: 'https://api.prod.test',
      nuboApiBase: 'https://nubo.prod.test',
      qcMainApiBase: 'https://api.qc.test',
      qcNuboApiBase: 'https://nubo.qc.test',
      devMainApiBase: 'https://api.dev.test',
      devNuboApiBase: 'https://nubo.dev.test',
    });
    w.signOut();
    AppInitializer.setCachedItem('devMode', false);
    AppInitializer.setCachedItem('qcMode', false);
    AppInitializer.setCachedItem('userModel', null);
  });

  it.each([
    ['staff, signed in', true, 'qa@vexa.com', false, false, true],
    ['staff domain in another case', true, 'qa@VEXA.com', false, false, true],
    ['a look-alike address', true, 'vexa.com@evil.test', false, false, false],
    ['a sub-domain', true, 'qa@mail.vexa.com', false, false, false],
    ['a user of another domain', true, 'someone@example.com', false, false, false],
    ['staff, signed out', false, 'qa@vexa.com', false, false, false],
    ['developer mode', false, null, true, false, true],
    ['QC mode', false, null, false, true, true],
  ])('%s', async (_name, signedIn, email, dev, qc, opens) => {
    if (signedIn) w.signIn();
    AppInitializer.setCachedItem('userModel', user(email));
    AppInitializer.setCachedItem('devMode', dev);
    AppInitializer.setCachedItem('qcMode', qc);
    const open = vi.fn();
    await EnvironmentUtil.promtQCToChangeDomainModal(pressedAt, open);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('without a press start time opens nothing, even for staff', async () => {
    // Developer mode alone would open the modal, so the missing start time is the only thing that
    // can stop it here.
    AppInitializer.setCachedItem('devMode', true);
    const open = vi.fn();
    await EnvironmentUtil.promtQCToChangeDomainModal(null, open);
    expect(open).not.toHaveBeenCalled();
  });

  it('fills the inputs with the current bases', async () => {
    AppInitializer.setCachedItem('qcMode', true);
    const open = vi.fn();
    await EnvironmentUtil.promtQCToChangeDomainModal(1, open);
    expect(open).toHaveBeenCalledWith({ baseDomain: ApiUrl.baseUrl, nuboDomain: ApiUrl.baseUrlNubo });
  });

  // The steps build on one another: each button is pressed in the state the one before left, so
  // switching to development also has to clear QC mode.
  it('the buttons store the modes and move both bases', async () => {
    expect(await EnvironmentUtil.switchToQC()).toBe(true);
    expect([SiteSettings.qcMode(), SiteSettings.devMode(), ApiUrl.jobSearch()]).toEqual([
      true,
      false,
      'https://api.qc.test/v7/jobsSearch',
    ]);

    expect(await EnvironmentUtil.switchToDevelopment()).toBe(true);
    expect([SiteSettings.qcMode(), SiteSettings.devMode(), ApiUrl.myCV('en')]).toEqual([
      false,
      true,
      'https://nubo.dev.test/en/mycvs/',
    ]);

    // Custom addresses count as developer mode: changeDomains sets the modes first, then switches
    // the domains and copies both bases into ApiUrl.
    expect(await EnvironmentUtil.changeDomains('https://api.custom.test', '')).toBe(true);
    expect([ApiUrl.baseUrl, ApiUrl.baseUrlNubo, await SharedPreferencesHelper.getDevMode()]).toEqual([
      'https://api.custom.test',
      'https://nubo.prod.test',
      true,
    ]);

    expect(await EnvironmentUtil.resetDomain()).toBe(true);
    expect([SiteSettings.qcMode(), SiteSettings.devMode(), ApiUrl.baseUrl]).toEqual([
      false,
      false,
      'https://api.prod.test',
    ]);
  });
});

describe('the test error report', () => {
  it("sends the user's headers to the test endpoint and ignores the reply", async () => {
    // Points both bases at the stub, since the switcher tests leave them on made-up hosts.
    ApiUrl.baseUrl = w.stub.urls.main;
    ApiUrl.baseUrlNubo = w.stub.urls.nubo;
    w.signIn();
    EnvironmentUtil.reportQaTestError((url) => w.provider().client.get(url));
    // reportQaTestError returns nothing to await, so the test waits until the stub has seen the
    // request. Only a URL is passed on, so the headers checked below come from the app's client.
    const [req] = await w.stub.waitForRequests({ method: 'GET', path: '/v6/fakeTestingEndpoint/' });
    expect(req.headers['user-token']).toBe(w.stub.demo.token);
    expect(req.headers['accept-language']).toBe('en');
  });
});
