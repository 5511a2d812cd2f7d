/*
 * Exercises the native mail composer against a fake plugin: how a message maps to the plugin's
 * options, which code each kind of failure carries, and which addresses are passed on as mail
 * links. A helper builds the composer together with two arrays, one filled by the plugin's open
 * call and one by navigation, and the tests assert on those.
 */
import type { OpenOptions } from 'capacitor-email-composer';
import { describe, expect, it } from 'vitest';
import { MailComposerError, type MailMessage } from './mail_composer.ts';
import { NativeMailComposer } from './native_mail_composer.ts';

const message: MailMessage = {
  subject: 'Report a problem',
  recipients: ['support@vexa.com'],
  cc: [],
  bcc: ['qa@vexa.com'],
  body: 'Details',
  isHtml: false,
  attachmentPaths: ['/data/user/0/com.vexa.app/cache/log.txt'],
};

function composer(hasAccount: boolean, openError: Error | null = null) {
  const opened: OpenOptions[] = [];
  const navigated: string[] = [];
  const mail = new NativeMailComposer(
    async () => ({
      hasAccount: async () => ({ hasAccount }),
      open: async (options?: OpenOptions) => {
        // Throws before the push, so a failed open leaves `opened` empty, just as a missing
        // account does.
        if (openError) throw openError;
        opened.push(options!);
      },
    }),
    (uri) => navigated.push(uri),
  );
  return { mail, opened, navigated };
}

describe('NativeMailComposer', () => {
  it('opens the system composer with the message and its attachments', async () => {
    const { mail, opened } = composer(true);
    await mail.send(message);
    expect(opened).toEqual([
      {
        to: ['support@vexa.com'],
        cc: [],
        bcc: ['qa@vexa.com'],
        subject: 'Report a problem',
        body: 'Details',
        isHtml: false,
        attachments: [{ path: '/data/user/0/com.vexa.app/cache/log.txt', type: 'absolute' }],
      },
    ]);
  });

  it.each([
    ['no mail account', composer(false), 'no_account'],
    ['a composer that fails', composer(true, new Error('No Activity found')), 'composer'],
  ])('fails plainly with %s, so the caller falls back to the mail link', async (_case, { mail, opened }, code) => {
    // Turns the rejection into a value so that its class and code can both be checked; a send that
    // resolved would give undefined and fail the first check.
    const failure = await mail.send(message).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MailComposerError);
    expect((failure as MailComposerError).code).toBe(code);
    expect(opened).toEqual([]);
  });

  it('hands only mail links to the system', async () => {
    // Mail links need no account, because opening one goes to `navigate` without loading the
    // plugin.
    const { mail, navigated } = composer(false);
    expect(await mail.openMailLink('mailto:support@vexa.com?subject=Hi')).toBe(true);
    expect(await mail.openMailLink('https://example.com')).toBe(false);
    expect(navigated).toEqual(['mailto:support@vexa.com?subject=Hi']);
  });
});
