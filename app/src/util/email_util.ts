// The report-a-problem e-mail to the support mailbox, with what support needs to know about the device.
import type { DeviceServices } from '@vexa/platform/device/device_services.ts';
import { MailComposer, MailComposerError, WebMailComposer } from '@vexa/platform/email/mail_composer.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { Session } from '../cache/session.ts';
import { appConfig } from '../constants/app_config.ts';
import { defaultDeviceServices } from './device_util.ts';
import { PackageUtil } from './package_util.ts';

const SEPARATOR = '----------------------------------';

/** The device and app facts the report carries. */
export interface ReportFacts {
  platform: string;
  versionName: string;
  buildNumber: string;
  /** "null" on a platform that is neither Android nor iOS. */
  osVersion: string;
  device: string;
  /** Present only for a signed-in user with a user id. */
  userId: string | null;
  /** Present only when the push token was asked for. */
  pushToken: string | null;
}

export interface ReportEmail {
  subject: string;
  /** The HTML body the composer gets. */
  htmlBody: string;
  /** The same lines as plain text, for the "mailto:" link, whose body cannot carry HTML. */
  textBody: string;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function body(facts: ReportFacts, lineBreak: string, value: (text: string) => string): string {
  const userPart = facts.userId !== null ? `${lineBreak}User id: ${value(facts.userId)}` : '';
  const tokenPart = facts.pushToken !== null ? `${lineBreak}${SEPARATOR}${lineBreak}${value(facts.pushToken)}` : '';
  return (
    `${lineBreak}${lineBreak}${lineBreak}${SEPARATOR}${lineBreak}` +
    ` Vexa - ${value(facts.versionName)} (${value(facts.buildNumber)}) ${lineBreak} OS Version: ${value(facts.osVersion)}` +
    `${lineBreak}Device: ${value(facts.device)} ${userPart} ${tokenPart}`
  );
}

/** Subject and bodies of the report. Every fact is escaped in the HTML body, so it shows as written. */
export function composeReportEmail(facts: ReportFacts): ReportEmail {
  const os = facts.platform === 'ios' ? 'iOS' : (StringUtil.capitalize(facts.platform) ?? '');
  return {
    subject: `${os} Vexa app | Report a problem`,
    htmlBody: body(facts, '<br>', escapeHtml),
    textBody: body(facts, '\r\n', (text) => text),
  };
}

/** "mailto:" + the address, with subject and body each percent-encoded as a query value. */
export function reportMailLink(address: string, email: ReportEmail): string {
  return `mailto:${encodeURI(address)}?subject=${encodeURIComponent(email.subject)}&body=${encodeURIComponent(email.textBody)}`;
}

export interface EmailUtilDeps {
  device?: DeviceServices;
  packageUtil?: PackageUtil;
  composer?: MailComposer;
  /** The push service's token; absent until push messaging is in the app. */
  pushToken?: () => Promise<string | null>;
  supportAddress?: () => string;
}

export class EmailUtil {
  private readonly device: DeviceServices;
  private readonly packageUtil: PackageUtil;
  private readonly composer: MailComposer;
  private readonly pushToken: () => Promise<string | null>;
  private readonly supportAddress: () => string;

  constructor(deps: EmailUtilDeps = {}) {
    this.device = deps.device ?? defaultDeviceServices();
    this.packageUtil = deps.packageUtil ?? new PackageUtil(this.device);
    // The shells register the system composer; the web has none.
    this.composer =
      deps.composer ?? (locator.isRegistered(MailComposer) ? locator.get(MailComposer) : new WebMailComposer());
    this.pushToken = deps.pushToken ?? (async () => null);
    this.supportAddress = deps.supportAddress ?? (() => appConfig().supportEmail);
  }

  /** Collects the facts in their order; a failure here reaches the caller. */
  async collectFacts(withPushToken: boolean): Promise<ReportFacts> {
    const platform = this.device.platform;
    const versionName = await this.packageUtil.getAppVersionName();
    const buildNumber = await this.packageUtil.getAppVersionCode();
    let osVersion = 'null';
    let device = 'null';
    if (platform === 'android' || platform === 'ios') {
      const info = await this.device.readDevice();
      osVersion = info.osVersion;
      device = platform === 'android' ? `${info.manufacturer} ${info.model}` : info.model;
    }
    const userId = Session.userId();
    const signedInUser = Session.signedIn && StringUtil.notEmpty(userId) ? userId : null;
    // An unknown token still gets its line, so support sees that it was asked for.
    const pushToken = withPushToken ? String(await this.pushToken()) : null;
    return { platform, versionName, buildNumber, osVersion, device, userId: signedInUser, pushToken };
  }

  /**
   * Composes the report and hands it to the composer, or else opens a "mailto:" link. Completes with
   * nothing when one of them took it, and with the composer's error text when neither could.
   */
  async sendEmailWithInfo(withPushToken = false): Promise<string | null> {
    const email = composeReportEmail(await this.collectFacts(withPushToken));
    const address = this.supportAddress();
    try {
      await this.composer.send({
        subject: email.subject,
        recipients: [address],
        cc: [],
        bcc: [],
        body: email.htmlBody,
        isHtml: true,
        ...(this.device.platform === 'ios' ? {} : { attachmentPaths: [] }),
      });
      return null;
    } catch (error) {
      const errorText =
        this.device.platform !== 'ios' && error instanceof MailComposerError ? error.message : String(error);
      return this.fallback(address, email, errorText);
    }
  }

  private async fallback(address: string, email: ReportEmail, errorText: string): Promise<string | null> {
    const link = reportMailLink(address, email);
    try {
      if ((await this.composer.canOpenMailLink(link)) && (await this.composer.openMailLink(link))) return null;
    } catch (error) {
      console.debug(`EmailUtil: the mail link did not open: ${String(error)}`);
    }
    return errorText;
  }
}
