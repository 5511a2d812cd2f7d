/*
 * Holds the expected results for masking logged data: which names count as sensitive, what becomes
 * *** in texts, values, addresses and errors, and how a masked console holds or drops lines. The
 * name and text checks come as tables, with look-alikes that must stay readable beside the cases
 * to mask, so a rule made too wide fails as surely as one made too narrow. The console tests run
 * on a fake console whose methods record what reaches them, which shows exactly what was written
 * and in which order.
 */
import { describe, expect, it, vi } from 'vitest';
import { isIdentityNumberName, isPhoneName, isSecretName, maskError, maskText, maskUri, maskValue } from './mask.ts';
import { maskConsole } from './mask_console.ts';

describe('isSecretName', () => {
  it.each([
    'pass',
    'pwd',
    'oldPass',
    'passcode',
    'cvv',
    'cardNumber',
    'apiKey',
    'api_key',
    'credential',
    'password',
    'new_password',
    'newpassword',
    'userVisitToken',
    'access_token',
    'X-Vexa-Auth',
    'authData',
    'verifyCode',
    'code',
    'pin',
    'mobilePin',
    'secret',
    'otp',
    'nonce',
    'Authorization',
    'refreshTokens',
  ])('%s names a secret', (name) => expect(isSecretName(name)).toBe(true));

  // Near misses: 'countryCode' ends in a word that is secret on its own, 'pinned' begins with one,
  // and 'passport' begins with 'pass'. The last is still masked by another rule, since
  // isIdentityNumberName accepts it.
  it.each([
    'keys',
    'keyword',
    'countryCode',
    'callingCode',
    'country_code',
    'statusCode',
    'mobPhoneAreaCode',
    'countryKey',
    'visaKey',
    'formKey',
    'busniessCard',
    'email',
    'passport',
    'pinned',
    'userId',
    'message',
    'page',
  ])('%s does not', (name) => expect(isSecretName(name)).toBe(false));
});

describe('isIdentityNumberName', () => {
  // Camel case, snake case and run-together lower case must all match; a form such as
  // 'nationalidnumber' has no word boundary to split at.
  it.each([
    'ssn',
    'SSN',
    'userSsn',
    'ssn_last4',
    'nationalId',
    'national_id',
    'NationalNumber',
    'nationalidnumber',
    'passport',
    'passportNo',
    'passport_number',
    'iqama',
    'iqamaNumber',
    'emiratesId',
    'emirates_id_no',
    'civilId',
    'idNumber',
    'id_no',
    'identityCard',
    'residencePermit',
    'residenceId',
    'socialSecurityNumber',
    'taxId',
    'tax_number',
    'licenceNumber',
    'visaNumber',
    'borderNumber',
    'socialsecurity',
    'iqamanumber',
    'passportno',
  ])('%s names an identity number', (name) => expect(isIdentityNumberName(name)).toBe(true));

  // Several of these contain a sensitive name across a word boundary: 'className' and
  // 'addressNumber' hold the letters 'ssn', 'validNumber' holds 'idnumber' and 'internationalId'
  // holds 'nationalid'. A plain substring search would mask them.
  it.each([
    'id',
    'userId',
    'jobId',
    'nationality',
    'nationalityId',
    'nationalities',
    'residenceCountry',
    'identity',
    'identityKey',
    'userIdentity',
    'drivingLicense',
    'drivingLicenseCounties',
    'visaKey',
    'visaStatus',
    'socialId',
    'social_profiles',
    'taxonomy',
    'mission',
    'business',
    'session',
    'lessons',
    'position',
    'className',
    'addressNumber',
    'validNumber',
    'internationalId',
    'idle',
    'idNote',
  ])('%s does not', (name) => expect(isIdentityNumberName(name)).toBe(false));

  it('masks identity numbers on their way out like secrets', () => {
    expect(maskValue({ nationalId: '784-1990', ssn: '078-05-1120', city: 'Dubai' })).toEqual({
      nationalId: '***',
      ssn: '***',
      city: 'Dubai',
    });
    // The name decides here, and the mask ends at the '&', so the next pair survives.
    expect(maskText('iqama_number=2345678901&page=1')).toBe('iqama_number=***&page=1');
  });
});

describe('phone numbers', () => {
  it.each([
    'mobile',
    'Mobile',
    'mobPhone',
    'cellPhone',
    'refPhone',
    'phone',
    'phoneNumber',
    'phone_number',
    'mobileNumber',
    'mobilenumber',
    'tel',
    'telephone',
    'whatsapp',
    'contactNumber',
    'contact_no',
    'fax',
  ])('%s names a phone number', (name) => expect(isPhoneName(name)).toBe(true));

  // Words about a number, such as its type, area code or status, stay readable, and so do words
  // that merely contain the letters: 'cell' sits inside 'excellent' and 'tel' begins 'telemetry'.
  it.each([
    'mobileType',
    'mobPhoneAreaCode',
    'refPhoneAreaCode',
    'phoneCode',
    'phonecode',
    'mobileConfirmationStatus',
    'mobileVerified',
    'mobility',
    'telemetry',
    'cancel',
    'excellent',
    'contactName',
    'number',
  ])('%s does not', (name) => expect(isPhoneName(name)).toBe(false));

  // A number is replaced by the string '***', so refPhone changes type, while an empty string
  // stays empty and still shows that the field was blank.
  it('masks a phone-named member holding digits, both ways, and leaves what only describes the number', () => {
    // What the site sent back, and what the user typed into the contact form.
    expect(
      maskValue({
        mobile: '+971501234567',
        mobileConfirmationStatus: true,
        mobileType: 6,
        data: { cellPhone: '50 123 4567', mobPhoneAreaCode: '+971', refPhone: 501234567 },
        phone: '',
      }),
    ).toEqual({
      mobile: '***',
      mobileConfirmationStatus: true,
      mobileType: 6,
      data: { cellPhone: '***', mobPhoneAreaCode: '+971', refPhone: '***' },
      phone: '',
    });
  });

  // A name lowers the bar for what counts as a number: '50 123 4567' is masked after 'mobile:'
  // although it has neither a plus nor a leading zero. In the cut-off JSON the partial '50123' is
  // masked too, and the mask supplies the missing closing quote.
  it.each([
    ['an international number', 'call +971 50 123 4567 today', 'call *** today'],
    ['an international number run together', '{"note":"+966501234567"}', '{"note":"***"}'],
    ['one with brackets and dashes', 'on +1 (415) 555-0132.', 'on ***.'],
    ['one led by 00', 'dial 00971501234567', 'dial ***'],
    ['a national number', 'my number 0501234567', 'my number ***'],
    ['one in groups', 'my number 050 123 4567 or (050) 123-4567', 'my number *** or ***'],
    ['one in Arabic-Indic digits', 'رقمي ٠٥٠١٢٣٤٥٦٧', 'رقمي ***'],
    ['a named number in groups', 'mobile: 50 123 4567, page=2', 'mobile: ***, page=2'],
    ['a form text', 'cellPhone=501234567&mobPhoneAreaCode=971', 'cellPhone=***&mobPhoneAreaCode=971'],
    ['a cut-off JSON text', '{"id":7,"mobile":"50123', '{"id":7,"mobile":"***"'],
  ])('masks %s in a text', (_name, text, masked) => expect(maskText(text)).toBe(masked));

  // Length alone must not trigger the mask: an id of 8 digits and a time of 13 digits stay, as
  // does '007' despite its leading zeros. A plus sign is not enough either, as '+971' and '+15%'
  // show.
  it.each([
    ['a date', 'posted 2024-05-01 and 01/05/2024 and 05-01-2024'],
    ['a time stamp', '2024-05-01T10:00:00.000Z at 00:00'],
    ['an id and a time in ms', 'jobId 12345678 at 1767000000000'],
    ['a price', 'AED 15,000.00 or 12500.50 or +15%'],
    ['a version', 'v1.13.18 build 20240501'],
    ['a country code alone', 'code +971'],
    ['a count', '007 of 1000000'],
  ])('leaves %s', (_name, text) => expect(maskText(text)).toBe(text));

  it('masks phone-named query values and numbers in a path', () => {
    // %2B is an encoded plus, so the value is masked while still percent-encoded. phoneCode
    // describes the number and stays.
    expect(maskUri('https://x.example/v6/check?mobile=%2B971501234567&phoneCode=971&page=1')).toBe(
      'https://x.example/v6/check?mobile=***&phoneCode=971&page=1',
    );
    // A path segment has no name to go by, so this one is recognised by its digits.
    expect(maskUri('https://x.example/v6/lookup/0501234567?x=1')).toBe('https://x.example/v6/lookup/***?x=1');
  });
});

describe('maskText', () => {
  // Both words after 'Authorization:' are masked, the scheme as well as the token. In the sentence
  // the mask covers '1234' and stops before 'today', and 'Old password is incorrect' is left alone
  // because a secret's name without a value after it gives nothing to hide.
  it.each([
    [
      'a JSON text',
      '{"token":"T1","nested":{"password":"P1"},"who":"a.b@c.example","page":2}',
      '{"token":"***","nested":{"password":"***"},"who":"***","page":2}',
    ],
    ['a cut-off JSON text', '{"page":2,"token":"T1","password":"P1', '{"page":2,"token":"***","password":"***"'],
    ['a form text', 'page=2&password=P1&email=a%40b.example', 'page=2&password=***&email=***'],
    ['a header line', 'Authorization: Bearer abc.def-1', 'Authorization: *** ***'],
    ['a sentence', 'Mail sara@example.com or use pin: 1234 today', 'Mail *** or use pin: *** today'],
    ['an encoded address in a text', 'sent to sara%40example.com', 'sent to ***'],
    ['a plain message', 'Old password is incorrect', 'Old password is incorrect'],
  ])('masks %s', (_name, text, masked) => expect(maskText(text)).toBe(masked));
});

describe('maskValue and maskUri', () => {
  // Members with harmless names are still searched as texts, which is how 'token=T' under 'note'
  // is caught. Numbers, booleans and null keep their type.
  it('masks secret members at any depth and secrets inside texts, leaving the rest', () => {
    expect(
      maskValue({ a: [{ apiKey: 'K' }], note: 'token=T', email: 'x@y.example', n: 3, ok: true, none: null }),
    ).toEqual({ a: [{ apiKey: '***' }], note: 'token=***', email: '***', n: 3, ok: true, none: null });
  });

  it('copies any value in bounded time: a loop is cut, an element named, a wide graph cut short', () => {
    const looped: Record<string, unknown> = { name: 'a', token: 'T' };
    // The object is reachable from itself directly and through the list. Both ways back become
    // '[Circular]', while the list's other entry is copied normally.
    looped.self = looped;
    looped.list = [looped, { shared: 'x' }];
    expect(maskValue(looped)).toEqual({
      name: 'a',
      token: '***',
      self: '[Circular]',
      list: ['[Circular]', { shared: 'x' }],
    });
    // A plain object with nodeType and nodeName stands for a DOM element, so no DOM is needed. It
    // is reduced to '[DIV]' and its __reactFiber member, which could lead into a large tree, is
    // not followed.
    const element = { nodeType: 1, nodeName: 'DIV', __reactFiber: { stateNode: null } };
    expect(maskValue({ scroller: element, password: 'P' })).toEqual({ scroller: '[DIV]', password: '***' });
    // Forty levels of two members that both lead on: copied whole it would be 2^40 objects.
    let wide: Record<string, unknown> = { end: true };
    // Each round puts the same object under both keys, so there are just 41 distinct objects but
    // 2^40 paths to the innermost one. None of them is its own ancestor, so loop detection does
    // not cut this short; a separate limit has to.
    for (let i = 0; i < 40; i++) wide = { left: wide, right: wide };
    // Checks a ceiling on the size, not where the copy is cut, so the limit can be tuned without
    // touching this test.
    expect(JSON.stringify(maskValue(wide)).length).toBeLessThan(200_000);
    // What is shared without a loop is copied each time it is met.
    const shared = { city: 'Dubai' };
    expect(maskValue({ a: shared, b: shared })).toEqual({ a: { city: 'Dubai' }, b: { city: 'Dubai' } });
  });

  it('masks secret query values, e-mail values and the confirmation code of the path', () => {
    // Three reasons to mask meet in one address: the segment after mobileConfirmation, the name
    // user_token, and the value of q, whose name is harmless but which holds an encoded e-mail
    // address. The page number and the fragment pass through.
    expect(
      maskUri('https://x.example/v6/mobileConfirmation/918273/confirm?page=1&user_token=T&q=a%40b.example#top'),
    ).toBe('https://x.example/v6/mobileConfirmation/***/confirm?page=1&user_token=***&q=***#top');
    // %5B%5D is an encoded pair of brackets. The address comes back character for character, so
    // masking does not re-encode what it leaves.
    expect(maskUri('https://x.example/v6/jobs?keys%5B%5D=a&keyword=nurse')).toBe(
      'https://x.example/v6/jobs?keys%5B%5D=a&keyword=nurse',
    );
  });

  it('copies an error with its message and stack masked', () => {
    // The message quotes JSON that breaks off inside the password, the way a parser error may echo
    // its input.
    const e = new SyntaxError('Unexpected end of JSON input: {"password":"P1"');
    const copy = maskError(e) as Error;
    expect(copy.name).toBe('SyntaxError');
    expect(copy.message).toBe('Unexpected end of JSON input: {"password":"***"');
    // In engines such as V8 the stack text begins with the message, so masking the message alone
    // would leave P1 in the stack.
    expect(copy.stack).not.toContain('P1');
  });
});

describe('maskConsole', () => {
  it('masks every argument of every console method until undone', () => {
    const seen: unknown[][] = [];
    const target = { log: vi.fn(), debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    // The recorders are installed before maskConsole is called, so they sit beneath the masking
    // and receive its output.
    for (const m of Object.keys(target) as (keyof typeof target)[])
      target[m].mockImplementation((...a: unknown[]) => void seen.push(a));
    const undo = maskConsole(target);
    target.debug('token=T1', { password: 'P1' }, 7);
    target.error(new Error('for a@b.example'));
    undo();
    // Logged after undo, so this line must arrive unmasked, which proves that the original methods
    // are back.
    target.warn('token=T2');
    expect(seen[0]).toEqual(['token=***', { password: '***' }, 7]);
    expect(String(seen[1][0])).toContain('for ***');
    expect(seen[2]).toEqual(['token=T2']);
  });

  it('keeps the lines written before holdUntil settles and writes them masked and in order after it', async () => {
    // A rejected holdUntil has to release the lines just as a resolved one does, or a failed start
    // would swallow the log.
    const cases: Array<{ name: string; settle: (release: { ok: () => void; fail: () => void }) => void }> = [
      { name: 'resolved', settle: (r) => r.ok() },
      { name: 'rejected', settle: (r) => r.fail() },
    ];
    for (const { name, settle } of cases) {
      const seen: Array<[string, unknown[]]> = [];
      const target = { log: vi.fn(), debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
      for (const m of Object.keys(target) as (keyof typeof target)[])
        target[m].mockImplementation((...a: unknown[]) => void seen.push([m, a]));
      let release = { ok: () => {}, fail: () => {} };
      const holdUntil = new Promise<void>((ok, fail) => {
        release = { ok, fail: () => fail(new Error('no paint')) };
      });
      const undo = maskConsole(target, { holdUntil });
      target.debug('token=T1');
      target.log({ password: 'P1' });
      expect(seen, name).toEqual([]);
      settle(release);
      // The catch keeps the rejected case from failing the test. The extra microtask turn below
      // lets the release, which hangs on the same promise, finish before the next line is logged.
      await holdUntil.catch(() => undefined);
      await Promise.resolve();
      // Written after the release, so it must follow the two held lines and not overtake them.
      target.warn('token=T2');
      undo();
      expect(seen, name).toEqual([
        ['debug', ['token=***']],
        ['log', [{ password: '***' }]],
        ['warn', ['token=***']],
      ]);
    }
  });

  it('stops holding at the first error line, writing the held lines before it; undo writes what it holds', () => {
    const seen: Array<[string, unknown[]]> = [];
    const target = { log: vi.fn(), debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    for (const m of Object.keys(target) as (keyof typeof target)[])
      target[m].mockImplementation((...a: unknown[]) => void seen.push([m, a]));
    // With a promise that never settles, nothing but the error line or undo can end the hold.
    const never = new Promise(() => {});
    const undo = maskConsole(target, { holdUntil: never });
    target.info('a@b.example');
    // The error brings out the held info line first, keeping the order of the calls, and the hold
    // is then over for good: 'after' is written at once.
    target.error('token=E1');
    target.log('after');
    expect(seen).toEqual([
      ['info', ['***']],
      ['error', ['token=***']],
      ['log', ['after']],
    ]);
    undo();
    // A new call starts a new hold, whatever ended the previous one. The count of 3 below is what
    // the first half wrote, so 'held' is still waiting until undoHeld runs.
    const undoHeld = maskConsole(target, { holdUntil: never });
    target.warn('held');
    expect(seen).toHaveLength(3);
    undoHeld();
    expect(seen.at(-1)).toEqual(['warn', ['held']]);
  });

  /** An error whose stack is read only when the line is masked. */
  const probe = (stack: () => string) => {
    // The getter replaces the error's own stack, so a mock passed in counts how often masking
    // reads it.
    const error = new Error('probe');
    Object.defineProperty(error, 'stack', { get: stack });
    return error;
  };

  it('writes and masks nothing while chatty says no, every method alike, and writes masked lines while it says yes', () => {
    const seen: Array<[string, unknown[]]> = [];
    const target = { log: vi.fn(), debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    for (const m of Object.keys(target) as (keyof typeof target)[])
      target[m].mockImplementation((...a: unknown[]) => void seen.push([m, a]));
    // chatty is a function, so flipping this variable takes effect on the next line without
    // calling maskConsole again.
    let asked = false;
    const masked = vi.fn(() => 'token=T0');
    const undo = maskConsole(target, { chatty: () => asked });
    target.log(probe(masked));
    target.debug('token=T1');
    target.info('a@b.example');
    target.warn('token=W1', new Error('token=W2'));
    target.error('token=E1', { password: 'P1' });
    expect(seen).toEqual([]);
    asked = true;
    target.debug('token=T2');
    target.error('token=E2');
    undo();
    // Lines logged while chatty said no are dropped, not kept: they do not turn up after it says
    // yes, nor on undo.
    expect(seen).toEqual([
      ['debug', ['token=***']],
      ['error', ['token=***']],
    ]);
    // Only the first line carried this probe, so no call shows that a dropped line costs no
    // masking work.
    expect(masked).not.toHaveBeenCalled();
  });

  it('lets the lines kept until holdUntil go by what chatty says then; an error while it says no keeps holding', async () => {
    for (const askedAtRelease of [false, true]) {
      const seen: Array<[string, unknown[]]> = [];
      const target = { log: vi.fn(), debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
      for (const m of Object.keys(target) as (keyof typeof target)[])
        target[m].mockImplementation((...a: unknown[]) => void seen.push([m, a]));
      let asked = false;
      let release = () => {};
      const holdUntil = new Promise<void>((ok) => {
        release = ok;
      });
      const masked = vi.fn(() => 'token=T0');
      const undo = maskConsole(target, { holdUntil, chatty: () => asked });
      target.info('token=I1');
      // Without chatty an error line ends the hold at once; here chatty says no, so the error is
      // held along with the info line.
      target.error('token=E1', probe(masked));
      expect(seen).toEqual([]);
      // Set before the release, because the answer at that moment decides about the held lines,
      // not the one given when they were logged.
      asked = askedAtRelease;
      release();
      await holdUntil;
      await Promise.resolve();
      undo();
      // The probe is written as its masked stack text: 'token=T0' becomes 'token=***'. When chatty
      // still says no, both lines are discarded, the error included.
      expect(seen, `asked ${askedAtRelease}`).toEqual(
        askedAtRelease
          ? [
              ['info', ['token=***']],
              ['error', ['token=***', 'token=***']],
            ]
          : [],
      );
      // Both runs are alike up to the release, so zero reads in the one that says no shows that
      // held lines are kept raw and masked only when written. The other run reads the stack
      // exactly once.
      expect(masked).toHaveBeenCalledTimes(askedAtRelease ? 1 : 0);
    }
  });
});
