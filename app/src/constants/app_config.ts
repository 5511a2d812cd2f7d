// Deployment settings of the build. The serving host may override them at run time through
// `window.__VEXA_CONFIG__` (the local stand-in site does, to point the app at its own ports);
// the native shell ships with the production values.

export interface AppConfig {
  /** Production base URL of the main API (what the "domain" setting falls back to). */
  mainApiBase: string;
  /** Production base URL of the Nubo API. */
  nuboApiBase: string;
  /** The site's web host (captcha page, specialities auto-complete, shared job links). */
  webHost: string;
  /** Realtime channel: key, host and port of the Pusher-protocol service. */
  pusherKey: string;
  pusherHost: string;
  pusherPort: number;
  pusherTls: boolean;
  /** App-analytics API key (a lowercase UUID). */
  appAnalyticsKey: string;
  /**
   * The app-analytics SDK's web configuration (the JSON object of the vendor's console); empty when the
   * build has none, and then analytics writes to the console. A build setting, never in the source.
   */
  appAnalyticsWebConfig: string;
  /** Development and QC hosts of the two APIs (the QA domain switcher). */
  devMainApiBase: string;
  devNuboApiBase: string;
  qcMainApiBase: string;
  qcNuboApiBase: string;
  /** Hosts of the dynamic-link service, production and development: their links are not site links. */
  dynamicLinkHost: string;
  devDynamicLinkHost: string;
  /**
   * Whether the web build takes push messages over the realtime channel (the stand-in site sends them
   * there); a browser has no other way without a vendor's push service.
   */
  webPushChannel: boolean;
  /** Sender number of the push-messaging project (ends the push-token addresses). */
  pushSenderNumber: string;
  /** The Graph API host of social sign-in. */
  facebookGraphBase: string;
  /** The identity providers' local stand-in behind the web build's social sign-in; empty when there is none. */
  socialSignInBase: string;
  /** Mail domain of the site's staff: only they may open the QA domain switcher. */
  staffMailDomain: string;
  /** Mail domains of the site's staff, whose accounts are not offered "Delete My Account" (the site guards it too). */
  staffEmailDomains: readonly string[];
  /** Product analytics: upload endpoint and API key (32 lowercase hex characters). */
  productAnalyticsServerUrl: string;
  productAnalyticsKey: string;
  /** What the IP-country lookup gives when it fails: no country, so nothing is preselected or subscribed. */
  ipIsoFallback: string;
  /** The fixed "icode" entry of the employer questionnaire calls. */
  questionnaireIcode: string;
  /** The app's version name and build number, from package.json (the native shell reports its own, the same). */
  appVersionName: string;
  appBuildNumber: string;
  /**
   * AES-256 keys (32-character texts) of the encrypted proof in error reports and account deletion,
   * for the development and the production environment. Build settings, never in the source.
   */
  payloadKeyDev: string;
  payloadKeyProd: string;
  /**
   * The fixed access token ("secret_token") the site expects from this client in the mobile-number
   * confirmation calls; the same for every user. A build setting, never in the source and never logged.
   */
  mobileConfirmSecretToken: string;
  /** Support mailbox: the only recipient of the report-a-problem e-mail. */
  supportEmail: string;
  /** The app's page in the Android app store ("Rate it Now"). */
  androidStorePageUrl: string;
  /** Where an employer's account is sent on: the recruiter app in the two stores, or the employer website. */
  employerAppAndroidUrl: string;
  employerAppIosUrl: string;
  employerWebsiteUrl: string;
  /** The video site whose watch page ("/watch?v=<key>") shows a video CV. */
  videoWatchHost: string;
  /**
   * Banner ad-unit ids of the ads service, per platform (the web build uses the Android one); build
   * settings, empty when the build has none.
   */
  adUnitIdAndroid: string;
  adUnitIdIos: string;
}

// Read by name, so the build keeps only these fields of the package file.
import { config as packageConfig, version as packageVersion } from '../../../package.json';

// Vite replaces these at build time; scripts run outside Vite have no build settings.
const buildEnv: Partial<Record<string, string>> = import.meta.env ?? {};

const productionConfig: AppConfig = {
  mainApiBase: 'https://api.vexa.com',
  nuboApiBase: 'https://nubo.vexa.com',
  webHost: 'https://www.vexa.com',
  pusherKey: 'vexa-app-key',
  pusherHost: 'ws.vexa.com',
  pusherPort: 443,
  pusherTls: true,
  appAnalyticsKey: '00000000-0000-4000-8000-000000000000',
  appAnalyticsWebConfig: buildEnv.VITE_VEXA_FIREBASE_WEB_CONFIG ?? '',
  devMainApiBase: 'https://api.dev.vexa.com',
  devNuboApiBase: 'https://nubo.dev.vexa.com',
  qcMainApiBase: 'https://api.qc.vexa.com',
  qcNuboApiBase: 'https://nubo.qc.vexa.com',
  dynamicLinkHost: 'vexa.page.link',
  devDynamicLinkHost: 'vexadev.page.link',
  webPushChannel: false,
  pushSenderNumber: '000000000000',
  facebookGraphBase: 'https://graph.facebook.com',
  socialSignInBase: '',
  staffMailDomain: 'vexa.com',
  staffEmailDomains: ['vexa.com'],
  productAnalyticsServerUrl: 'https://analytics.vexa.com/2/httpapi',
  productAnalyticsKey: '00000000000000000000000000000000',
  ipIsoFallback: '',
  questionnaireIcode: 'xxxxxx',
  appVersionName: packageVersion,
  appBuildNumber: packageConfig.buildNumber,
  payloadKeyDev: buildEnv.VITE_VEXA_PAYLOAD_KEY_DEV ?? '',
  payloadKeyProd: buildEnv.VITE_VEXA_PAYLOAD_KEY_PROD ?? '',
  mobileConfirmSecretToken: buildEnv.VITE_VEXA_MOBILE_CONFIRM_TOKEN ?? '',
  supportEmail: 'support@vexa.com',
  androidStorePageUrl: 'https://play.google.com/store/apps/details?id=com.vexa.app',
  employerAppAndroidUrl: 'https://play.google.com/store/apps/details?id=com.vexa.recruiter',
  employerAppIosUrl: 'https://apps.apple.com/app/vexa-recruiter/id0000000000',
  employerWebsiteUrl: 'https://employer.vexa.com',
  videoWatchHost: 'https://www.youtube.com',
  adUnitIdAndroid: buildEnv.VITE_VEXA_ADMOB_BANNER_ANDROID ?? '',
  adUnitIdIos: buildEnv.VITE_VEXA_ADMOB_BANNER_IOS ?? '',
};

declare global {
  interface Window {
    __VEXA_CONFIG__?: Partial<AppConfig>;
  }
}

let current: AppConfig | null = null;

export function appConfig(): AppConfig {
  if (current === null) {
    const injected = typeof window !== 'undefined' ? window.__VEXA_CONFIG__ : undefined;
    current = { ...productionConfig, ...(injected ?? {}) };
  }
  return current;
}

/** Tests point the app at an in-process stand-in site. */
export function setAppConfigForTest(overrides: Partial<AppConfig>): void {
  current = { ...productionConfig, ...overrides };
}
