/*
 * Checks the exact wording of the report e-mail and the order in which delivery is tried: the
 * composer, then the mail link, then an error text for the caller. The signed-in state lives in a
 * global cache, so a test sets it before sending, because the facts are collected at the moment of
 * sending. The sender runs against a fake device and usually a recording composer, whose records
 * are then compared. Escaping and link encoding are tested without a sender, by composing from
 * hand-written facts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceServices, type DevicePlatform } from '@vexa/platform/device/device_services.ts';
import {
  MailComposer,
  MailComposerError,
  RecordingMailComposer,
  WebMailComposer,
} from '@vexa/platform/email/mail_composer.ts';
import { AppInitializer } from '../cache/app_initializer.ts';
import { composeReportEmail, EmailUtil, reportMailLink, type ReportFacts } from './email_util.ts';

/**
 * Must equal the separator in email_util.ts, which is not exported; a change there has to be
 * repeated here.
 */
const SEP = '----------------------------------';

/**
 * Resets the cache before writing the two entries, so nothing from an earlier test leaks in. The
 * cases also pass the string "null", which has to count as missing just like a real null.
 */
function signIn(token: string | null, userId: string | null): void {
  AppInitializer.resetForTest();
  AppInitializer.setCachedItem('token', token);
  AppInitializer.setCachedItem('userId', userId);
}

/**
 * The type parameter hands back the composer with its own class, so a test can read members such
 * as sent or opened without a cast. The push token is supplied in every call but reaches the body
 * only when sendEmailWithInfo gets true, so the default does not disturb the other cases.
 */
function util<M extends MailComposer = RecordingMailComposer>(
  platform: DevicePlatform,
  composer: M = new RecordingMailComposer() as MailComposer as M,
  token: string | null = 'push-tok',
) {
  const device = new FakeDeviceServices({ platform });
  // Only iOS needs its own record: the Android cases use the fake's default device, and for "web"
  // collectFacts does not read the device at all. The manufacturer is filled in here but must not
  // show up in the mail, since iOS reports the model alone.
  if (platform === 'ios') {
    device.device = {
      platform: 'ios',
      manufacturer: 'Apple',
      model: 'iPhone13,4',
      osVersion: '16.4.1',
      identifier: 'v-1',
    };
  }
  return {
    composer,
    device,
    email: new EmailUtil({ device, composer, pushToken: async () => token, supportAddress: () => 'help@vexa.test' }),
  };
}

beforeEach(() => {
  signIn(null, null);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('the report e-mail', () => {
  // Ends with the single space that follows the device. The template then adds the user part, a
  // space and the token part, so with both parts empty the body is this text plus one more space,
  // and with user 77 it is this text, "<br>User id: 77" and a space.
  const base = `<br><br><br>${SEP}<br> Vexa - 5.2.1 (310) <br> OS Version: 13<br>Device: samsung SM-A546B `;
  const cases: Array<{
    name: string;
    platform: DevicePlatform;
    signedIn: [string | null, string | null];
    token: boolean;
    subject: string;
    body: string;
  }> = [
    {
      name: 'signed out, no token: no user-id line, two spaces end the body',
      platform: 'android',
      signedIn: [null, '77'],
      token: false,
      subject: 'Android Vexa app | Report a problem',
      body: `${base} `,
    },
    {
      name: 'signed in with a user id',
      platform: 'android',
      signedIn: ['tok', '77'],
      token: false,
      subject: 'Android Vexa app | Report a problem',
      body: `${base}<br>User id: 77 `,
    },
    {
      name: 'signed in but the user id is "null"',
      platform: 'android',
      signedIn: ['tok', 'null'],
      token: false,
      subject: 'Android Vexa app | Report a problem',
      body: `${base} `,
    },
    {
      name: 'the token "null" counts as signed out',
      platform: 'android',
      signedIn: ['null', '77'],
      token: false,
      subject: 'Android Vexa app | Report a problem',
      body: `${base} `,
    },
    {
      name: 'with the push token the body ends with the second separator and the token',
      platform: 'android',
      signedIn: ['tok', '77'],
      token: true,
      subject: 'Android Vexa app | Report a problem',
      body: `${base}<br>User id: 77 <br>${SEP}<br>push-tok`,
    },
    {
      name: 'iOS: the machine identifier and "iOS"',
      platform: 'ios',
      signedIn: [null, null],
      token: false,
      subject: 'iOS Vexa app | Report a problem',
      body: `<br><br><br>${SEP}<br> Vexa - 5.2.1 (310) <br> OS Version: 16.4.1<br>Device: iPhone13,4  `,
    },
    {
      name: 'another platform: "null" for the OS version and the device',
      platform: 'web',
      signedIn: [null, null],
      token: false,
      subject: 'Web Vexa app | Report a problem',
      body: `<br><br><br>${SEP}<br> Vexa - 5.2.1 (310) <br> OS Version: null<br>Device: null  `,
    },
  ];
  it.each(cases)('$name', async ({ platform, signedIn, token, subject, body }) => {
    // Replaces the signed-out state from beforeEach, and has to come before the send, which reads
    // the session.
    signIn(...signedIn);
    const { email, composer } = util(platform);
    // Null is the success result: the mail was taken. A string would be the composer's error text.
    await expect(email.sendEmailWithInfo(token)).resolves.toBeNull();
    expect(composer.sent).toHaveLength(1);
    const sent = composer.sent[0]!;
    // A partial match, which would let an unexpected attachment list pass; that key therefore gets
    // its own check.
    expect(sent).toMatchObject({ subject, body, recipients: ['help@vexa.test'], cc: [], bcc: [], isHtml: true });
    // Only the Android composer takes an attachment list.
    expect(sent.attachmentPaths).toEqual(platform === 'ios' ? undefined : []);
  });

  it('escapes every fact in the HTML body and keeps it as written in the plain one', () => {
    // Each fact holds characters that mean something in HTML, so one left unescaped would show up
    // in the checks below.
    const facts: ReportFacts = {
      platform: 'android',
      versionName: '5<b>',
      buildNumber: '1&2',
      osVersion: '"13"',
      device: "O'Brien <i>x</i>",
      userId: '<script>alert(1)</script>',
      pushToken: 'a&b',
    };
    const email = composeReportEmail(facts);
    // Looks only for tags planted in the facts. The template's own line breaks stay in the body,
    // and "<b>" with its closing bracket does not match "<br>".
    expect(email.htmlBody).not.toMatch(/<b>|<i>|<script>/);
    // Escaping writes the character code: "<" is 60, ">" is 62 and "&" is 38. It is done in a
    // single replace, so the "&" of a new reference is not escaped again.
    expect(email.htmlBody).toContain('Vexa - 5&#60;b&#62; (1&#38;2)');
    expect(email.htmlBody).toContain('Device: O&#39;Brien &#60;i&#62;x&#60;/i&#62;');
    expect(email.htmlBody).toContain('User id: &#60;script&#62;alert(1)&#60;/script&#62;');
    // The space before the line break belongs to the template, which puts one between the device
    // and the user part.
    expect(email.textBody).toContain("Device: O'Brien <i>x</i> \r\nUser id: <script>alert(1)</script>");
    expect(email.textBody).not.toContain('<br>');
  });

  it('the mail link encodes subject and body as query values, so "&", "=" and "#" in a fact survive', () => {
    const email = composeReportEmail({
      platform: 'android',
      versionName: '5.2',
      buildNumber: '3',
      osVersion: '13',
      device: 'a&b=c #1',
      userId: null,
      pushToken: null,
    });
    const link = reportMailLink('help@vexa.test', email);
    const url = new URL(link);
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('help@vexa.test');
    // A raw "#" in the device name would begin the fragment here and cut off the rest of the body.
    expect(url.hash).toBe('');
    expect(url.searchParams.get('subject')).toBe('Android Vexa app | Report a problem');
    expect(url.searchParams.get('body')).toBe(email.textBody);
    // A raw "&" would split the device name and add a third key, "b", with the text after "=" as
    // its value.
    expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
  });
});

describe('EmailUtil.sendEmailWithInfo fallback', () => {
  it('a composer failure opens the mail link and completes with nothing', async () => {
    const composer = new RecordingMailComposer();
    composer.sendError = new MailComposerError('no mail app');
    const { email } = util('android', composer);
    // The composer's error text is built before the link is tried, but is dropped once the link
    // has opened.
    await expect(email.sendEmailWithInfo()).resolves.toBeNull();
    expect(composer.opened).toHaveLength(1);
    expect(composer.opened[0]).toMatch(
      /^mailto:help@vexa\.test\?subject=Android%20Vexa%20app%20%7C%20Report%20a%20problem&body=/,
    );
  });

  // The bare message is used only for a MailComposerError outside iOS. Otherwise the error is
  // turned into a string, which puts the class name in front.
  const errorTexts: Array<{ platform: DevicePlatform; error: Error; text: string }> = [
    { platform: 'android', error: new MailComposerError('no mail app'), text: 'no mail app' },
    { platform: 'android', error: new TypeError('broken'), text: 'TypeError: broken' },
    { platform: 'ios', error: new MailComposerError('no mail app'), text: 'MailComposerError: no mail app' },
  ];
  it.each(errorTexts)(
    '$platform: when the link cannot open either, the caller gets "$text"',
    async ({ platform, error, text }) => {
      const composer = new RecordingMailComposer();
      composer.sendError = error;
      // The fallback asks whether the link can be opened before opening it, so a refusal leaves
      // the list of opened links empty.
      composer.canOpen = false;
      const { email } = util(platform, composer);
      await expect(email.sendEmailWithInfo()).resolves.toBe(text);
      expect(composer.opened).toEqual([]);
    },
  );

  it('in the browser there is no composer, so the mail link is opened', async () => {
    const opened: string[] = [];
    const { email } = util('web', new WebMailComposer((uri) => opened.push(uri)));
    await expect(email.sendEmailWithInfo()).resolves.toBeNull();
    expect(opened).toHaveLength(1);
    expect(new URL(opened[0]!).searchParams.get('subject')).toBe('Web Vexa app | Report a problem');
  });

  // The facts are collected outside the try block of sendEmailWithInfo, so this error is neither
  // turned into a text nor followed by the mail link.
  it('a failure while collecting the facts reaches the caller', async () => {
    const { email, device, composer } = util('android');
    device.appVersion = new Error('no version');
    await expect(email.sendEmailWithInfo()).rejects.toThrow('no version');
    expect(composer.sent).toEqual([]);
  });
});
