// What may leave the app or reach a log: every road that reports (the site's error report, analytics, the
// crash reporter, the console) passes its texts and values through here. Secret-named members and
// parameters, e-mail addresses, phone numbers and bearer tokens are masked, in decoded values and in texts
// alike (a reply that could not be parsed, a cut-off JSON text, a form-encoded body, an error message quoting
// a body), whichever way they went: what the site sent back and what the user sent.

export const MASK = '***';

/** Words of a name that say it holds a secret ("userVisitToken", "old_password", "apiKey", "X-Auth"). */
const secretWords = new Set([
  'token',
  'tokens',
  'password',
  'passwords',
  'passwd',
  'pwd',
  'pass',
  'passcode',
  'passphrase',
  'secret',
  'secrets',
  'nonce',
  'otp',
  'pin',
  'code',
  'icode',
  'key',
  'apikey',
  'auth',
  'authorization',
  'credential',
  'credentials',
  'cvv',
  'cvc',
  'card',
  'captcha',
  'cookie',
  'signature',
]);
/** Codes and keys that name a place, a list entry or an answer, and cards that are not payment cards. */
const plainQualifiers: Record<string, ReadonlySet<string>> = {
  code: new Set([
    'status',
    'error',
    'response',
    'http',
    'country',
    'calling',
    'dial',
    'phone',
    'zip',
    'postal',
    'post',
    'area',
    'currency',
    'language',
    'lang',
    'iso',
    'region',
    'city',
    'nationality',
    'location',
  ]),
  key: new Set([
    'country',
    'visa',
    'city',
    'location',
    'res',
    'form',
    'draft',
    'sort',
    'group',
    'item',
    'list',
    'section',
  ]),
  card: new Set(['business', 'busniess', 'widget', 'visiting']),
};

/** A name split into lower-case words at case changes, digits' edges and separators. */
export function nameWords(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w !== '');
}

/** Whether a member, parameter, header or form field of this name carries a secret. */
export function isSecretName(name: string): boolean {
  const words = nameWords(name);
  if (words.some((w, i) => secretWords.has(w) && !(i > 0 && plainQualifiers[w]?.has(words[i - 1])))) return true;
  // Run together without separators: "newpassword", "accesstoken", "verifycode".
  const joined = words.join('');
  return /password|passwd|token|secret|passcode|apikey|credential/.test(joined);
}

/** Words that name an identity number on their own ("ssn", "iqamaNo", "passport"). */
const identityWords = new Set([
  'ssn',
  'ssns',
  'iqama',
  'passport',
  'passports',
  'nin',
  'nino',
  'nric',
  'cnic',
  'aadhaar',
  'aadhar',
  'sin',
]);
/** Pairs of words that name one: the first word, then what may follow it ("nationalId", "tax_number"). */
const identityPairs: Record<string, ReadonlySet<string>> = {
  national: new Set(['id', 'ids', 'number', 'no', 'num', 'nr', 'card', 'identity', 'insurance']),
  identity: new Set(['number', 'no', 'num', 'nr', 'card', 'id']),
  identification: new Set(['number', 'no', 'num', 'nr', 'card', 'id']),
  id: new Set(['number', 'no', 'num', 'nr', 'card']),
  civil: new Set(['id', 'number', 'no', 'num', 'card']),
  emirates: new Set(['id', 'number', 'no', 'card']),
  residence: new Set(['id', 'number', 'no', 'num', 'permit', 'card']),
  residency: new Set(['id', 'number', 'no', 'num', 'permit', 'card']),
  resident: new Set(['id', 'number', 'no', 'num', 'card']),
  citizen: new Set(['id', 'number', 'no', 'card']),
  social: new Set(['security', 'insurance']),
  tax: new Set(['id', 'number', 'no', 'num', 'payer']),
  licence: new Set(['number', 'no', 'num', 'nr']),
  license: new Set(['number', 'no', 'num', 'nr']),
  visa: new Set(['number', 'no', 'num', 'nr']),
  border: new Set(['number', 'no', 'num']),
};

/**
 * Whether a field of this name holds a person's identity number (a social security or national id number,
 * a passport, iqama, residence permit or tax number), by any spelling. Not a secret one signs in with, but
 * never kept in a draft nor sent out in a report either.
 */
export function isIdentityNumberName(name: string): boolean {
  const words = nameWords(name);
  if (words.some((w, i) => identityWords.has(w) || (i > 0 && identityPairs[words[i - 1]]?.has(w) === true)))
    return true;
  // One word run together: "nationalid", "socialsecuritynumber", "iqamanumber", "passportno".
  return words.some((w) =>
    /^(ssn|iqama|passport|nationalid|nationalnumber|socialsecurity|idnumber|idno|emiratesid|civilid)/.test(w),
  );
}

/** What a form draft never keeps and a report never carries: secrets and identity numbers. */
export function isPrivateName(name: string): boolean {
  return isSecretName(name) || isIdentityNumberName(name);
}

/** Secrets, identity numbers, and e-mail addresses too: what is masked on its way out of the app. */
function isMaskedName(name: string): boolean {
  return isPrivateName(name) || nameWords(name).some((w) => w === 'email' || w === 'mail');
}

/** Words of a name that say it holds a phone number ("mobile", "cellPhone", "refPhone", "tel", "whatsapp"). */
const phoneWords = new Set([
  'phone',
  'phones',
  'mobile',
  'mobiles',
  'cellphone',
  'cell',
  'telephone',
  'tel',
  'whatsapp',
  'fax',
  'landline',
  'msisdn',
]);
/** What makes such a name a property of the number rather than the number ("mobileType", "mobPhoneAreaCode"). */
const phoneQualifiers = new Set([
  'type',
  'types',
  'kind',
  'status',
  'code',
  'codes',
  'area',
  'country',
  'prefix',
  'key',
  'confirmation',
  'confirmed',
  'verified',
  'visible',
  'enabled',
  'count',
]);

/** Whether a member, parameter or form field of this name holds a phone or mobile number, by any spelling. */
export function isPhoneName(name: string): boolean {
  const words = nameWords(name);
  const at = words.findIndex(
    (w, i) =>
      phoneWords.has(w) ||
      (i > 0 && words[i - 1] === 'contact' && (w === 'number' || w === 'no')) ||
      // Run together: "phonenumber", "mobileno", "contactnumber".
      /^(phone|mobile|telephone|whatsapp|contactnumber|contactno)/.test(w),
  );
  if (at < 0) return false;
  return !words.slice(at).some((w, i) => phoneQualifiers.has(w) || (i === 0 && /(type|status|code)$/.test(w)));
}

/** Digits, Latin or Arabic-Indic (what a user types on an Arabic keyboard). */
const digit = '[0-9\u0660-\u0669\u06F0-\u06F9]';
const hasDigit = new RegExp(digit);
const digitCount = (text: string) => text.match(new RegExp(digit, 'g'))?.length ?? 0;
const zero = '[0\u0660\u06F0]';
const notAfter = '(?<![\\w\u0660-\u0669\u06F0-\u06F9])';
const notBefore = '(?![\\w\u0660-\u0669\u06F0-\u06F9])';
/**
 * Phone numbers as people write them: international ("+971 50 123 4567", "00966501234567") and national with
 * the trunk zero ("0501234567", "050-123-4567", "(050) 123 4567"). Digits led by neither a plus nor a zero are
 * an id, a time or a date, and a price or a version is joined by dots and commas, so none of them is taken.
 */
const phoneShape = new RegExp(
  [
    `(?<![\\w+%\u0660-\u0669\u06F0-\u06F9])(?:\\+|${zero}{2})[ \u00A0]?\\(?${digit}+(?:(?:[ \u00A0-]|\\) ?| ?\\()${digit}+)*\\)?${notBefore}`,
    `${notAfter}\\(?${zero}${digit}{1,3}(?:[ \u00A0-]|\\) ?)${digit}{3,4}[ \u00A0-]?${digit}{3,4}${notBefore}`,
    `${notAfter}${zero}${digit}{8,10}${notBefore}`,
  ].join('|'),
  'g',
);

function maskPhones(text: string): string {
  return text.replace(phoneShape, (found) => {
    // "00" then a country's number: ten digits at least, so "00:00" or "007" stays.
    return digitCount(found) >= (/^(00|[\u0660\u06F0]{2})/.test(found) ? 10 : 7) ? MASK : found;
  });
}

/** Whether the value under this name is masked: a secret's, an address's, or a number that a phone name holds. */
function masksValue(name: string, value: unknown): boolean {
  if (isMaskedName(name)) return !isAnswerCode(name, value);
  if (!isPhoneName(name)) return false;
  return typeof value === 'number' || (typeof value === 'string' && hasDigit.test(value));
}

const emailAddress = /[\w.+%-]+(?:@|%40)[\w-]+(?:\.[\w-]+)+/gi;
const bearer = /\b(bearer|basic)\s+[\w.~+/=-]+/gi;
// name=value, name: value, "name": "value" (also cut off before the closing quote); a number written in
// groups ("50 123 4567") is one value.
const namedValue = new RegExp(
  `(["']?)([A-Za-z_][\\w.-]*)\\1(\\s*[:=]\\s*)("(?:[^"\\\\]|\\\\.)*"?|'[^']*'?|[+(]?${digit}[${digit.slice(1, -1)} ()-]*${digit}|[^\\s&,;"'}\\]<>=?]+)`,
  'g',
);

// Names kept short, so a long run without "=" is not read again from every character.
const formText = /[\w.%+[\]-]{1,64}=[^\s&"'<>]*(?:&[\w.%+[\]-]{1,64}=[^\s&"'<>]*)+/g;

function maskedLike(value: string): string {
  if (value.startsWith('"')) return `"${MASK}"`;
  if (value.startsWith("'")) return `'${MASK}'`;
  return MASK;
}

/** A text with its secrets masked: a JSON text member by member, any other text by its named values. */
export function maskText(text: string): string {
  const start = text.trimStart()[0];
  if (start === '{' || start === '[') {
    try {
      return JSON.stringify(maskValue(JSON.parse(text)));
    } catch {
      // not JSON after all (or cut off): masked as text below
    }
  }
  // A form-encoded text, or one quoted in a message, is masked value by value once decoded: an encoded
  // number has no shape to find.
  const formsMasked = text.replace(formText, (form: string) => maskUri(`?${form}`).slice(1));
  const named = (whole: string, quote: string, name: string, sep: string, value: string) =>
    masksValue(name, value.replace(/^["']|["']$/g, '')) ? `${quote}${name}${quote}${sep}${maskedLike(value)}` : whole;
  return maskPhones(
    formsMasked.replace(bearer, (_w, scheme: string) => `${scheme} ${MASK}`).replace(namedValue, named),
  ).replace(emailAddress, MASK);
}

/** A bare "code" holding a small whole number is an answer's status (batched replies, traces), not a secret. */
function isAnswerCode(name: string, value: unknown): boolean {
  return (
    name.toLowerCase() === 'code' && typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < 1000
  );
}

/** A deep copy of a decoded value with secret-named members and every secret inside a text masked. */
export function maskValue(value: unknown): unknown {
  return maskWithin(value, new Set(), { left: maskedNodesAtMost });
}

/** How many objects one value may hold before the rest is masked: a copy stays cheap whatever is logged. */
const maskedNodesAtMost = 5_000;

function maskWithin(value: unknown, path: Set<object>, budget: { left: number }): unknown {
  if (typeof value === 'string') return maskText(value);
  if (typeof value !== 'object' || value === null) return value;
  // A page's element is named, not copied: its own members lead into the whole page and React's tree.
  if (isDomNode(value)) return `[${value.nodeName}]`;
  // A value that holds itself is cut where it loops back.
  if (path.has(value)) return '[Circular]';
  if (path.size >= 50 || budget.left <= 0) return MASK;
  budget.left -= 1;
  path.add(value);
  try {
    if (Array.isArray(value)) return value.map((v) => maskWithin(v, path, budget));
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = masksValue(k, v) ? MASK : maskWithin(v, path, budget);
    return out;
  } finally {
    path.delete(value);
  }
}

function isDomNode(value: object): value is { nodeName: string } {
  return (
    typeof (value as { nodeType?: unknown }).nodeType === 'number' &&
    typeof (value as { nodeName?: unknown }).nodeName === 'string'
  );
}

/** Path segments that are secrets themselves (the mobile confirmation code). */
export function maskPath(path: string): string {
  return path.replace(/(\/mobileConfirmation\/)[^/?#]+/, `$1${MASK}`);
}

/** An address with secret query values, secret path segments and e-mail addresses masked. */
export function maskUri(uri: string): string {
  const q = uri.indexOf('?');
  const masked = (part: string) => maskPhones(part.replace(emailAddress, MASK));
  if (q < 0) return masked(maskPath(uri));
  const hashAt = uri.indexOf('#', q);
  const query = uri.slice(q + 1, hashAt < 0 ? undefined : hashAt);
  const pairs = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let name = pair.slice(0, eq);
      let value = pair.slice(eq + 1);
      try {
        name = decodeURIComponent(name);
        value = decodeURIComponent(value.replace(/\+/g, ' '));
      } catch {
        // keep the raw text
      }
      if (masksValue(name, value)) return `${pair.slice(0, eq)}=${MASK}`;
      return maskText(value) === value ? pair : `${pair.slice(0, eq)}=${MASK}`;
    })
    .join('&');
  return `${masked(maskPath(uri.slice(0, q)))}?${pairs}${hashAt < 0 ? '' : uri.slice(hashAt)}`;
}

/** An error fit for a crash report: its message and stack masked, its name kept. */
export function maskError(error: unknown): unknown {
  if (!(error instanceof Error)) return typeof error === 'string' ? maskText(error) : maskValue(error);
  const copy = new Error(maskText(error.message));
  copy.name = error.name;
  copy.stack = error.stack === undefined ? undefined : maskText(error.stack);
  return copy;
}
