// The text accessor: every user text of the app in the current locale. A plain getter looks up
// its key with its English default; a method with values passes them to the table's function.
// The current locale is the process default locale that the last completed `load` set.

import { canonicalizedLocale, setDefaultLocale, shortLocale } from './intl_locale.ts';
import { invitationLink } from './invitation_link.ts';
import { lookupMessage, type MessageArg } from './message_lookup.ts';
import { initializeMessages } from './messages_all.ts';
import { englishTexts, noteAskedEarly, type EnglishTexts, type GetterEntry } from './english_texts.ts';
import { messages as englishMessages } from './messages_en.ts';

/** A locale as the app-language component gives it; a plain text is taken as the locale name. */
export interface AppLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/** The locale name a load registers: the language code alone when there is no country. */
export function localeNameOf(locale: string | AppLocale): string {
  if (typeof locale === 'string') return locale;
  if (locale.countryCode === undefined || locale.countryCode === '') return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((p) => p !== undefined && p !== '')
    .join('_');
}

/** The sample address of the video-CV link field: a YouTube watch page without its video id. */
const youtubeWatchSample = 'https://www.youtube.com/watch?v=';

// The plain-text getters are declared by the interface of the same name below and defined on the prototype.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Translations {
  /**
   * Registers the locale's table (once per process), makes it the process default locale and
   * gives a new accessor. A locale without a table still completes: texts then show in English.
   */
  static async load(locale: string | AppLocale): Promise<Translations> {
    const name = canonicalizedLocale(localeNameOf(locale));
    await initializeMessages(name);
    defineGetters();
    setDefaultLocale(name);
    return new Translations();
  }

  private t(defaultText: string, name?: string): string {
    return lookupMessage(defaultText, name);
  }

  private m(defaultText: string, name: string | undefined, args: MessageArg[]): string {
    return lookupMessage(defaultText, name, args);
  }

  // ---- Messages with values.

  txtMinimumIsCharacters(n: number): string {
    return this.m(`Minimum is ${n} characters.`, 'txtMinimumIsCharacters', [n]);
  }

  txtMaximumIsCharacters(n: number): string {
    return this.m(`Maximum is ${n} characters.`, 'txtMaximumIsCharacters', [n]);
  }

  txtTooBig(max: number): string {
    return this.m(`Too big (maximum is ${max})`, 'TooBig', [max]);
  }

  txtTooSmall(): string {
    return this.m('Too small (minimum is 0)', 'TooSmall', [0]);
  }

  txtMostUsersLiving(country: string): string {
    return this.m(`Most users living in ${country} chose`, 'txtMostUsersLiving', [country]);
  }

  txtMostChose(x: string): string {
    return this.m(`Most ${x}s chose`, 'txtMostChose', [x]);
  }

  txtMostEmployeesChose(company: string): string {
    return this.m(`Most ${company} employees chose`, 'txtMostEmployeesChose', [company]);
  }

  txtCvSentToEmail(email: string): string {
    return this.m(`Your CV was sent successfully to your email ${email}`, 'txtCvSentToEmail', [email]);
  }

  txtJobAvailableOnlyIn(location: string): string {
    return this.m(
      `We're sorry, this job posting is available to applicants who reside in ${location} only.`,
      'JobAvailableOnlyIn',
      [location],
    );
  }

  txtCompleteCV(percent: number): string {
    return this.m(`Your CV is ${percent}% Complete!`, 'Your CV is 60% Complete!', [percent]);
  }

  txtLastSeen(time: string): string {
    return this.m('txtLastSeen', undefined, [time]);
  }

  txtSpecialityCmprTitle(name: string): string {
    return this.m(`Are you sure you want to add ${name} to your list of specialties?`, 'txtSpecialityCmprTitle', [
      name,
    ]);
  }

  txtAddSkillsToList(skill: string): string {
    return this.m(`Are you sure you want to add ${skill} to your list of skills?`, 'txtAddSkillsToList', [skill]);
  }

  txtConfirmNewEmail(email: string): string {
    return this.m(
      `To complete updating your email address, please check ${email} for a confirmation link from us`,
      'txtConfirmNewEmail',
      [email],
    );
  }

  /** The check-email page's line after a confirmation link went out: the user confirms the address, updating nothing. */
  txtConfirmEmailLinkSent(email: string): string {
    return this.m(
      `We sent a confirmation link to ${email}. Please open it to confirm your email address.`,
      'txtConfirmEmailLinkSent',
      [email],
    );
  }

  txtCompleteUpdatingEmailMsg(email: string): string {
    return this.m(
      `To complete updating your email address, please check ${email} for a confirmation link from us.`,
      'txtCompleteUpdatingEmailMsg',
      [email],
    );
  }

  txtWelcomeBack(name: string): string {
    return this.m(`Welcome\nBack ${name}`, 'txtWelcomeBack', [name]);
  }

  txtNumApplicants(n: number): string {
    return this.m(`${n} Applicants`, 'NumApplicants', [n]);
  }

  txtJobsAreAvailableOnlyOnVexa(count: MessageArg): string {
    return this.m(
      `${count} jobs are available on the Vexa app.\nSearch for jobs and apply now for free.`,
      'txtJobsAreAvailableOnVexa',
      [count],
    );
  }

  txtDeleteThis(item: string): string {
    return this.m(`Delete this ${item}`, 'Delete this', [item]);
  }

  txtDeleteThat(item: string): string {
    return this.m(`Delete this ${item}`, 'Delete that', [item]);
  }

  txtDeleteDialogMsg(item: string): string {
    return this.m(`This ${item} will be deleted. Are you sure you want to continue?`, 'txtDeleteDialogMsg', [item]);
  }

  txtDeleteDialogThatMsg(item: string): string {
    return this.m(`This ${item} will be deleted. Are you sure you want to continue?`, 'txtDeleteDialogThatMsg', [item]);
  }

  txtEx(): string {
    return this.m(`Ex: ${youtubeWatchSample}`, 'Ex:', [youtubeWatchSample]);
  }

  txtEnterCodeWeSent(): string {
    return this.m('Enter the code we sent you at:\n', 'txtEnterCodeWeSent', ['']);
  }

  txtFindJobsByRoles(country: string): string {
    return this.m(`Find Jobs in ${country} by Roles`, 'txtFindJobsByRoles', [country]);
  }

  txtFindJobsByCitiesIn(country: string): string {
    return this.m(`Find Jobs by Cities in ${country}`, 'txtFindJobsByCitiesIn', [country]);
  }

  txtPhotoTooSmall(size: MessageArg): string {
    return this.m(
      `This picture is too small for a profile photo. Please choose one at least ${size} × ${size} pixels.`,
      'txtPhotoTooSmall',
      [size],
    );
  }

  txtPostedAt(date: string): string {
    return this.m(`Posted: ${date}`, 'txtPostedAt', [date]);
  }

  txtJobsInCountry(count: MessageArg, country: string): string {
    return this.m(`${count} Jobs in ${country}`, 'JobsInCountry', [count, country]);
  }

  txtJobsInJobTitleInCountry(count: MessageArg, title: string, country: string): string {
    return this.m(`${count} ${title} Jobs in ${country}`, 'JobsInJobTitleInCountry', [count, title, country]);
  }

  txtJobsFoundOnVexacom(count: MessageArg, title: string): string {
    return this.m('Jobs Found on Vexa', 'Jobs Found on Vexa', [count, title]);
  }

  /** "and 3 More" after the first names of a list, in the language's count forms. */
  txtAndMoreCount(count: MessageArg): string {
    return this.m(`and ${count} More`, 'txtAndMoreCount', [count]);
  }

  /** A training's length in hours, in the language's count forms. */
  txtHoursCount(count: MessageArg): string {
    return this.m(`${count} hours`, 'txtHoursCount', [count]);
  }

  /** A filter row's count of chosen values, in the language's count forms. */
  txtSelectedCount(count: MessageArg): string {
    return this.m(`${count} Selected`, 'txtSelectedCount', [count]);
  }

  /** The filters' result button: how many vacancies the criteria find. */
  txtJobsFoundCount(count: MessageArg): string {
    return this.m(`${count} Jobs found`, 'txtJobsFoundCount', [count]);
  }

  txtViewJobsForNationality(count: MessageArg, country: string): string {
    return this.m(`View ${count} jobs in ${country}`, 'txtViewJobsForNationality', [count, country]);
  }

  txtViewJobsCountInCountries(count: MessageArg, countries: MessageArg): string {
    return this.m(`View ${count} jobs in ${countries} countries`, 'txtViewJobsCountInCountries', [count, countries]);
  }

  txtShareMyProfileMsg(name: string, link: string): string {
    return this.m(`Check out ${name}'s professional profile on Vexa ${link}`, 'txtShareMyProfileMsg', [name, link]);
  }

  /** A position held at a company ("Nurse at Al Noor Hospital"). */
  /** A span of time, "March 2020 to Present"; Arabic joins the two with a dash, as its "to" cannot stand before "حتى الآن". */
  txtDateRange(start: string, end: string): string {
    return this.m(`${start} to ${end}`, 'txtDateRange', [start, end]);
  }

  txtWelcomeToVexaName(name: string): string {
    return this.m(`Welcome to Vexa, ${name}!`, 'txtWelcomeToVexaName', [name]);
  }

  txtPositionAtCompany(position: string, company: string): string {
    return this.m(`${position} at ${company}`, 'txtPositionAtCompany', [position, company]);
  }

  txtConfidentialRecruiter(company: string): string {
    return this.m(`Recruiter at ${company}`, 'txtConfidentialRecruiter', [company]);
  }

  // ---- Time ago. These pass the key as their default text, so their wording lives in the tables.

  txtDayAgo(days: number): string {
    if (days === 1) return this.t('txtOneDayAgo');
    if (days === 2) return this.t('txtTwoDaysAgo');
    return this.m('txtDayAgo', undefined, [days]);
  }

  txtFullDayAgo(days: number): string {
    if (days === 1) return this.t('txtFullOneDayAgo');
    if (days === 2) return this.t('txtFullTwoDaysAgo');
    return this.m('txtFullDayAgo', undefined, [days]);
  }

  txtHourAgo(hours: number): string {
    if (hours === 1) return this.t('txtOneHour');
    if (hours === 2) return this.t('txtTwoHours');
    return this.m('txtHourAgo', undefined, [hours]);
  }

  txtHourAgo2(hours: number): string {
    return this.m('txtHourAgo2', undefined, [hours]);
  }

  txtMinAgo(minutes: number): string {
    return this.m('txtMinAgo', undefined, [minutes]);
  }

  txtMinAgo2(minutes: number): string {
    return this.m('txtMinAgo2', undefined, [minutes]);
  }

  txtFullMinAgo(minutes: number): string {
    return this.m('txtFullMinAgo', undefined, [minutes]);
  }

  /** The minutes part of the long hour form; empty for no minutes. */
  txtFullMin(minutes: number): string {
    if (minutes === 0) return '';
    return this.m('txtFullMin', undefined, [minutes]);
  }

  txtFullHourAgo(hours: number, minutes: number): string {
    const minutesText = this.txtFullMin(minutes);
    if (hours === 1) return minutes === 0 ? this.t('txtOneHour') : this.txtOneHour2(minutesText);
    if (hours === 2) return minutes === 0 ? this.t('txtTwoHours') : this.txtTwoHours2(minutesText);
    return this.m('txtFullHourAgo', undefined, [hours, minutesText]);
  }

  private txtOneHour2(minutesText: string): string {
    return this.m('txtOneHour2', undefined, [minutesText]);
  }

  private txtTwoHours2(minutesText: string): string {
    return this.m('txtTwoHours2', undefined, [minutesText]);
  }

  // ---- Plain texts: the getters of the English texts' "getters" table, and this one, whose default is built
  // on each call.

  get txtInviteMsg(): string {
    return this.t(
      'Hi, I have just been using Vexa app and found it to be very useful. I think you will like it too: ' +
        invitationLink(),
      'txtInviteMsg',
    );
  }
}

/** The English table's fixed text for `key`. */
function englishText(key: string): string {
  const entry = englishMessages().messages.get(key);
  return typeof entry === 'string' ? entry : key;
}

function plainText(name: string, entry: GetterEntry): string {
  if (entry === 0) return lookupMessage(name);
  if (entry === 1) return lookupMessage(englishText(name), name);
  if (typeof entry === 'string') return lookupMessage(entry);
  const [key, defaultText = englishText(key)] = entry;
  return lookupMessage(defaultText, key);
}

// The class and this interface are one type: the plain texts are its read-only string getters.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Translations extends Readonly<Record<keyof EnglishTexts['getters'], string>> {}

let gettersDefined = false;

/** Puts the plain-text getters on the class once the English texts (where they are listed) are loaded. */
function defineGetters(): void {
  if (gettersDefined) return;
  gettersDefined = true;
  // One object below the class answers every getter's name from the table: defining a thousand accessors,
  // each with its own function, cost tens of milliseconds of the first frame on a slow phone.
  const table = englishTexts().getters as unknown as Readonly<Record<string, GetterEntry>>;
  const isGetter = (name: string | symbol): name is string => typeof name === 'string' && Object.hasOwn(table, name);
  Object.setPrototypeOf(
    Translations.prototype,
    new Proxy(Object.create(Object.prototype) as object, {
      get: (target, name, receiver) => {
        if (isGetter(name)) return plainText(name, table[name]!);
        // A text the first cut lacks, asked before the whole file arrived: a load that did not wait for it.
        if (typeof name === 'string' && !Reflect.has(target, name)) noteAskedEarly(name);
        return Reflect.get(target, name, receiver) as unknown;
      },
      has: (target, name) => isGetter(name) || Reflect.has(target, name),
    }),
  );
}

const supportedLanguages = new Set(['en', 'ar']);

/** Tells the app shell which locales have texts and loads them. */
export class TranslationsDelegate {
  isSupported(locale: string | AppLocale): boolean {
    return supportedLanguages.has(shortLocale(canonicalizedLocale(localeNameOf(locale))));
  }

  load(locale: string | AppLocale): Promise<Translations> {
    return Translations.load(locale);
  }

  /** Texts reload only when the locale changes, never because the delegate was replaced. */
  shouldReload(_old: TranslationsDelegate): boolean {
    return false;
  }
}
