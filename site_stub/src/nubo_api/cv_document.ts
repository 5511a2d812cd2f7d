// The my-CVs document of the Nubo host: the stored CV (kept in the editing forms' shape) rendered as the
// site renders it, with display texts in the request's language, sections keyed by entry id and the
// site's quirks (a JSON list for an empty section, the hobbies list nested under its own key).

import type { StubContext } from '../api_context.ts';
import type { DemoUser, Language } from '../demo/demo_state.ts';
import type { JsonValue } from '../http/types.ts';
import {
  entries,
  isCertificate,
  languageIds,
  otherCvsOf,
  specialtiesIn,
  surveyDateOf,
  type Cv,
} from '../main_api/cv_data.ts';
import { jobs } from '../main_api/jobs_data.ts';
import { completeness, fullName, strengthTasks, totalExperience } from '../main_api/profile_data.ts';
import { isObject, present, type JsonObject } from '../main_api/validation.ts';
import { logoUrl } from '../web/web_host.ts';
import { siteList } from '../../../scripts/reference_lists/reference_lists.ts';
import { cvFileUrl } from '../web/cv_files.ts';

/**
 * A text must carry every Language, so adding a language to that type stops the tables below from
 * compiling until each row has it.
 */
type Texts = Record<Language, string>;

/**
 * With `satisfies` the keys stay literal, so a misspelt `t.presnt` fails to compile, while each
 * row is still checked for a text in every language.
 */
const t = {
  present: { en: 'Present', ar: 'حتى الآن' },
  recommended: { en: 'Recommended for you', ar: 'وظائف مقترحة لك' },
  activity: { en: 'Based on your activity', ar: 'بناءً على نشاطك' },
  male: { en: 'Male', ar: 'ذكر' },
  female: { en: 'Female', ar: 'أنثى' },
} satisfies Record<string, Texts>;

/**
 * Found by position through level(): stored level 1 is the first row, so the order of the rows is
 * part of the data.
 */
const skillLevels: Texts[] = [
  { en: 'Beginner', ar: 'مبتدئ' },
  { en: 'Intermediate', ar: 'متوسط' },
  { en: 'Expert', ar: 'خبير' },
];
/** The four levels the language form offers, by their key 1 to 4. */
const languageLevels: Texts[] = [
  { en: 'Beginner', ar: 'مبتدئ' },
  { en: 'Intermediate', ar: 'متوسط' },
  { en: 'Expert', ar: 'خبير' },
  { en: 'Native', ar: 'اللغة الأم' },
];

/** What the CV still lacks, as the site's rows: task key, script, task text with its points, id text, section. */
function strengthRows(cv: Cv, lang: Language): string[][] {
  // The two empty cells hold their places: without them the points text would move from index 2
  // and the section from index 4. A task with the text "Add a photo" and 10 points gives "Add a
  // photo+10%".
  return strengthTasks
    .filter((task) => task.missing(cv))
    .map((task) => [task.key, '', `${task.text[lang]}+${task.points}%`, '', task.section]);
}

/**
 * Turns undefined, null and "" into null so that callers can chain with `??`. Zero and false
 * survive as "0" and "false", and a text of blanks is kept, unlike in present(), which trims
 * first.
 */
function str(v: JsonValue | undefined): string | null {
  return v === undefined || v === null || v === '' ? null : String(v);
}

/**
 * Accepts both stored forms of a multiple choice, a JSON list or one comma-separated text:
 * "ae,,sa" gives ["ae", "sa"]. Spaces are not trimmed, and the items of a JSON list are not split
 * at commas.
 */
function list(v: JsonValue | undefined): string[] {
  if (Array.isArray(v)) return v.filter((x) => x !== null && x !== '').map(String);
  const one = str(v);
  return one === null ? [] : one.split(',').filter((x) => x !== '');
}

/** The display text of an id in a reference list; an id the list lacks shows as it is. */
function label(name: string, id: JsonValue | undefined, lang: Language, country?: string | null): string | null {
  const key = str(id);
  if (key === null) return null;
  // The country goes along whatever list is asked for, but only the calls that label a visa status
  // pass one; for the others it is null. A list that does not exist falls through to the bare id
  // on the next line.
  const found = siteList(name, lang, { visaStatus: country ?? null })?.[key];
  return typeof found === 'string' ? found : key;
}

/**
 * No ids give an empty text, not null. A caller that wants null for "nothing chosen" must test the
 * list itself first, as personal() does for the nationalities and driving licences.
 */
function labels(name: string, ids: JsonValue | undefined, lang: Language): string {
  return list(ids)
    .map((id) => label(name, id, lang))
    .join(lang === 'ar' ? '،' : ',');
}

/**
 * The stored city may be a list key or an English name, so the lookup takes two steps: find the
 * key in the English list, then read that key in the request's language. With an English list
 * {"12": "Dubai"}, both "dubai" and "12" lead to key "12".
 */
function city(country: string | null, slug: JsonValue | undefined, lang: Language): string | null {
  const name = str(slug);
  // City lists are asked for by country, so without a country the stored value is returned
  // untouched.
  if (name === null || country === null) return name;
  const english = siteList('cities', 'en', { cities: country }) ?? {};
  // Names are compared without regard to case, keys exactly. The first match in the list's own
  // order wins.
  const key = Object.keys(english).find((k) => String(english[k]).toLowerCase() === name.toLowerCase() || k === name);
  const found = key === undefined ? undefined : siteList('cities', lang, { cities: country })?.[key];
  // A city the list lacks is shown with only its first letter raised: "al ain" becomes "Al ain".
  return typeof found === 'string' ? found : name.charAt(0).toUpperCase() + name.slice(1);
}

/**
 * A missing part leaves no stray separator: a country alone shows as its name only. With both
 * parts missing the result is an empty text, not null, so `location` is a string in every entry.
 */
function place(country: JsonValue | undefined, cityId: JsonValue | undefined, lang: Language): string {
  const iso = str(country);
  return [city(iso, cityId, lang), label('countries', iso, lang)]
    .filter((x) => x !== null)
    .join(lang === 'ar' ? '، ' : ', ');
}

/**
 * The year is required, the month is not: month "3" with year "2020" reads "March 2020" in
 * English, and a missing or zero month reads as January. A month above 12 rolls over into the next
 * year.
 */
function monthYear(month: JsonValue | undefined, year: JsonValue | undefined, lang: Language): string | null {
  const y = Number(year);
  const m = Number(month);
  if (!Number.isInteger(y) || y <= 0) return null;
  const date = new Date(Date.UTC(y, Number.isInteger(m) && m >= 1 ? m - 1 : 0, 1));
  // The `nu-latn` extension keeps Western digits in Arabic texts. Building and formatting both use
  // UTC; formatting in a zone behind UTC would turn the first of March into February.
  return new Intl.DateTimeFormat(`${lang}-u-nu-latn`, { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(date);
}

/**
 * Unlike monthYear(), this needs all three parts, so a birthday without its day gives null instead
 * of a made-up date.
 */
function fullDate(
  day: JsonValue | undefined,
  month: JsonValue | undefined,
  year: JsonValue | undefined,
  lang: Language,
): string | null {
  const [d, m, y] = [Number(day), Number(month), Number(year)];
  if (![d, m, y].every((n) => Number.isInteger(n) && n > 0)) return null;
  // Date.UTC counts months from 0, hence `m - 1`. It also rolls impossible days forward without an
  // error: 31 February 1990 is formatted as 3 March 1990.
  return new Intl.DateTimeFormat(`${lang}-u-nu-latn`, {
    day: '2-digit',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(new Date(Date.UTC(y, m - 1, d)));
}

/**
 * A section that is absent, null or a list reads as an empty object, so callers can take fields
 * from it without checks. A stored section is returned itself, not as a copy, so it must not be
 * changed through the result.
 */
function section(cv: Cv, key: string): JsonObject {
  const v = cv[key];
  return isObject(v) ? v : {};
}

/** Entries keyed by their id, in list order. */
function byId(rows: JsonObject[], render: (row: JsonObject) => JsonObject): JsonObject {
  // Two rows with the same id collapse into one entry, the later one winning. JavaScript lists
  // integer-like keys in ascending order, so list order is kept as long as numeric ids rise along
  // the list.
  return Object.fromEntries(rows.map((row) => [String(row.id), render(row)]));
}

/**
 * The displayed name hangs on the first name: when that is missing, fullName() supplies the whole
 * name, even if the CV has a last name. A missing last name just leaves the first name alone.
 */
function personal(cv: Cv, user: DemoUser, lang: Language): JsonObject {
  const p = section(cv, 'personalInformation');
  // First and last name fall back to the Latin spelling separately, so an Arabic page may combine
  // an Arabic first name with a Latin last name. The other way round there is no fallback.
  const first = lang === 'ar' ? (str(p.firstNameAr) ?? str(p.firstNameLa)) : str(p.firstNameLa);
  const last = lang === 'ar' ? (str(p.lastNameAr) ?? str(p.lastNameLa)) : str(p.lastNameLa);
  // With no further nationalities the display text is null while the list of codes is still sent,
  // as an empty list.
  const others = list(p.multiNationality);
  // "1" and "m" show as male, any other stored value as female; only a missing value gives null.
  const gender = str(p.gender);
  return {
    name: first !== null ? [first, last].filter((x) => x !== null).join(' ') : fullName(user, lang),
    birthdayAgeFormated: fullDate(p.birthDay, p.birthMonth, p.birthYear, lang),
    nationality: label('nationalities', p.nationalityCitizenAc, lang),
    nationalityIso: str(p.nationalityCitizenAc),
    multiNationality: others.length > 0 ? labels('nationalities', others, lang) : null,
    multiNationalityIso: others,
    visStatusFormated: label('visa_status', p.visaStatus, lang, str(p.resCountry)),
    maritalStatus: label('marital_status', p.maritalStatus, lang),
    numDependents: str(p.numDependents),
    drivingLicense:
      list(p.drivingLicenseCounties).length > 0 ? labels('countries', p.drivingLicenseCounties, lang) : null,
    gender: gender === null ? null : (gender === '1' || gender === 'm' ? t.male : t.female)[lang],
    residenceCountry: label('countries', p.resCountry, lang),
  };
}

function targetJob(cv: Cv, lang: Language): JsonObject {
  const tj = section(cv, 'targetJob');
  const locations = list(tj.jobLocation);
  // Matched with `locations` by position: the second status belongs to the second country. A
  // country without its own takes the first status, so locations "ae,sa" with the single status
  // "3" use "3" for both. With no status stored, each country gets null.
  const visas = list(tj.visaStatus);
  // The amount decides whether a salary is shown: a currency without an amount gives null. An
  // amount without a currency leaves a leading space, which the trim removes, so " 5000" becomes
  // "5000".
  const salary = str(tj.trgtJobSalaryValue);
  return {
    targetJobTitle: list(tj.positionSought).join(','),
    careerLevel: label('career_level', tj.careerLevel, lang),
    objectives: str(tj.objectives),
    targetJobLocation: labels('countries', locations, lang),
    categories: labels('industries', tj.jobCategory, lang),
    tarJobSalaryValue:
      salary === null ? null : `${label('currencies', tj.trgtJobSalaryCurrency, lang) ?? ''} ${salary}`.trim(),
    noticePeriod: label('notice_period', tj.noticePeriod, lang),
    employmentType: labels('employment_type', tj.employmentType, lang),
    jobStatus: null,
    targetJobRole: str(tj.targetJobRole),
    targetJobLocationVisa: null,
    targetLocationAndVisa: locations.map((iso, i) => ({
      country: label('countries', iso, lang),
      visaStatus: label('visa_status', visas[i] ?? visas[0], lang, iso),
    })),
  };
}

/**
 * For a current job the "Present" text replaces whatever end date is stored. Industry and role ids
 * that are missing or not numeric go out as 0, while the entry's own id stays a text.
 */
function experience(cv: Cv, lang: Language): JsonObject {
  const rows = entries(cv, 'experience');
  // Three answers: 1 when there are entries, whatever the flag says, 0 when the user stated having
  // none, and null when the question is still open. Testing the entries first keeps an old flag
  // from hiding them.
  const hasExperience = rows.length > 0 ? 1 : cv.noExperience === true ? 0 : null;
  return {
    hasExperience,
    experienceData: byId(rows, (e) => ({
      id: String(e.id),
      companyName: str(e.company),
      location: place(e.country, e.city, lang),
      startDate: monthYear(e.startMonth, e.startYear, lang),
      endDate: e.currentlyWorkHere === true ? t.present[lang] : monthYear(e.endMonth, e.endYear, lang),
      description: str(e.workDesc),
      industryId: Number(e.companyInd) || 0,
      jobRoleId: Number(e.jobRole) || 0,
      position: str(e.jobTitle),
      isJobThroughVexa: e.isJobThroughVexa === true ? '1' : '0',
      addBadgeToProfile: e.addBadgeToProfile === true ? '1' : '0',
    })),
  };
}

/**
 * With no entries `educationData` is an empty object, as `experienceData` is in experience(); only
 * some of the other sections switch to an empty list.
 */
function education(cv: Cv, lang: Language): JsonObject {
  return {
    educationData: byId(entries(cv, 'education'), (e) => ({
      id: String(e.id),
      institution: str(e.institution),
      location: place(e.educationCountry, e.educationCity, lang),
      endDate: monthYear(e.completionMonth, e.completionYear, lang),
      gpa: str(e.gpa),
      description: str(e.description),
      certificate_image: null,
      certificate_image_thumbnail: null,
      major: str(e.major),
      degree: label('degree', e.degree, lang),
    })),
  };
}

function specialties(ctx: StubContext, cv: Cv, lang: Language): JsonObject {
  // The empty answer differs in more than its list: `questionsInfo` and `communityName` are left
  // out altogether, so a reader must not count on them.
  const tags = specialtiesIn(ctx, cv, lang);
  // The site sends an empty list where there are no specialties.
  if (tags.length === 0) return { specialtiesData: [] };
  return {
    // Keyed by rank: keys in ascending order keep the list's order through JSON.
    specialtiesData: Object.fromEntries(
      tags.map((s, i) => [
        String(i + 1),
        {
          tagId: s.tagId,
          tagName: s.tagName,
        },
      ]),
    ),
    questionsInfo: [],
    communityName: null,
  };
}

/**
 * Two lookups in a row: the stored code is turned into the reference list's id, then the id into a
 * text. A code unknown to both comes out unchanged, so the user still sees something.
 */
function languageName(code: JsonValue | undefined, lang: Language): string | null {
  const key = str(code);
  if (key === null) return null;
  return label('languages_skills', languageIds[key] ?? key, lang);
}

/**
 * Levels count from 1, and values past the end are held at the top row: with the three skill
 * levels, "2" gives the second row, and 5 becomes min(5, 3) - 1 = 2, "Expert". Zero, fractions,
 * missing values and words give null.
 */
function level(levels: Texts[], value: JsonValue | undefined, lang: Language): string | null {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? levels[Math.min(n, levels.length) - 1][lang] : null;
}

/**
 * Trainings and certificates share one stored list and one row shape. Each row fills the dates of
 * its own kind and sends null for the other's, so the reader can tell them apart without the flag.
 */
function training(cv: Cv, lang: Language): JsonObject[] {
  return entries(cv, 'training').map((e) => {
    // Chooses which stored fields are read: `cert…` for a certificate, `trn…` for a training. A
    // certificate marked as having no expiry sends a null end date even if an end month and year
    // are still stored.
    const certificate = isCertificate(e);
    return {
      id: String(e.id),
      training_type: certificate ? 'certificate' : 'training',
      certificate: certificate ? str(e.certName) : str(e.trnTitle),
      start_date: certificate ? null : monthYear(e.trnStartMonth, e.trnStartYear, lang),
      institute: str(e.institute),
      cert_start_date: certificate ? monthYear(e.certStartMonth, e.certStartYear, lang) : null,
      cert_end_date: certificate && e.certHasntExpiry !== true ? monthYear(e.certEndMonth, e.certEndYear, lang) : null,
      is_certificate: certificate ? '1' : '0',
      attachment_path: str(e.certCertificateImage),
      training_hours: str(e.trnHours),
      certificate_source: null,
      company_id: null,
      is_hidden: '0',
      generic_int: null,
      generic_string: null,
      certificate_url: str(e.certificateUrl),
      order: null,
    };
  });
}

/** The video's key: the "v" parameter of a watch address, else the address's last path segment. */
function videoKey(address: string | null): string | null {
  if (address === null) return null;
  // The URL constructor throws on anything that is not an absolute address, so a bare key typed by
  // the user comes back as it is. The path "/embed/abc/" gives "abc", since empty segments are
  // dropped; an address with no path and no "v" is returned whole.
  try {
    const url = new URL(address);
    return (
      url.searchParams.get('v') ??
      url.pathname
        .split('/')
        .filter((p) => p !== '')
        .pop() ??
      address
    );
  } catch {
    return address;
  }
}

function video(cv: Cv): JsonValue {
  // Only the first stored video is sent; the section has room for one.
  const [first] = entries(cv, 'video');
  if (!first) return [];
  return {
    videoSection: {
      video_id: String(first.id),
      url: videoKey(str(first.videoUrl)),
      description: str(first.videoDescription),
      status: '1',
      no_reviews: '0',
    },
  };
}

function attachment(cv: Cv): JsonObject {
  // Anything but an object counts as no file. That reply still carries both keys, with an empty
  // link, so `cvViewData.downloadLink` can be read without a check.
  const file = isObject(cv.attachment) ? cv.attachment : null;
  if (!file) return { attachmentSection: [], cvViewData: { downloadLink: '', cvText: '' } };
  const name = str(file.fileName) ?? 'cv.pdf';
  // Used as the map key, as `id` and `att_id` inside the entry, and in the download link, so all
  // four name the same file.
  const id = String(file.att_id);
  // Taken after the last dot and lowercased: "My.CV.PDF" gives "pdf". A name without a dot gives
  // an empty extension and the generic binary type.
  const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  return {
    attachmentSection: {
      [id]: {
        id,
        type: 'cv',
        date_uploaded: str(cv.lastCVUpdate) ?? '',
        subtype: 'original',
        att_id: id,
        sub_id: '0',
        owner_id: String(cv.cvId),
        file_name: name,
        mime_type: extension === 'pdf' ? 'application/pdf' : 'application/octet-stream',
        title: name,
        item_id: String(cv.cvId),
        file_extension: extension,
        status: '1',
      },
    },
    cvViewData: { downloadLink: cvFileUrl(cv.cvId, id, name), cvText: '' },
  };
}

function recommended(ctx: StubContext, cv: Cv, lang: Language): JsonObject {
  // Compared as text, because role ids may be stored as numbers or strings. With no target role
  // this is null, which equals no job's id, so the picks are simply the first six jobs.
  const role = str(section(cv, 'targetJob').targetJobRole);
  const all = jobs(ctx.demo);
  // The two filters are exact opposites, so each job appears once: those in the wanted role first,
  // then the rest as filler. With two matches in a long list, four others follow. `jobsCount`
  // counts this cut list, not all jobs.
  const picked = [
    ...all.filter((j) => String(j.roleId) === role),
    ...all.filter((j) => String(j.roleId) !== role),
  ].slice(0, 6);
  // `activation` is multiplied by 1000 because Date expects milliseconds, so the stored times must
  // be in seconds.
  return {
    jobs: {
      widgetCards: { applied: { title: t.recommended[lang], jobsCount: picked.length } },
      isUaeNational: false,
      isApi: true,
      header: [],
      isVarnish: false,
      returnRawData: false,
      isDashboard: true,
      activeNationalsBanner: false,
      actionPrefix: null,
      skin: 'default',
      basedOnYourActivity: {
        headerTitle: t.activity[lang],
        jobURL: `/${lang}/jobs/`,
        basedOnActivityData: picked.map((j) => ({
          jobId: j.id,
          jobTitle: j.title[lang],
          jobLink: `/${lang}/job/${j.id}`,
          jobCompanyName: j.company[lang],
          companyLogo: logoUrl(j.companyId),
          companyUrl: `/${lang}/company/${j.companyId}/`,
          location: { country: { text: j.countryName[lang] }, city: { text: j.city[lang] } },
          jobDate: new Date(j.activation * 1000).toISOString(),
          jobDescription: '',
          postedInDays: 1,
          isAggregated: j.aggregated ? '1' : '0',
        })),
      },
      // The site sends an empty list when the user applied to nothing recent.
      becauseYouApplied: [],
    },
  };
}

/**
 * A single month count that makes dates comparable: March 2020 is 2020 * 12 + 3 = 24243, December
 * 2019 is 24240. A year without a month counts as month 0, so plain 2020 ties with December 2019.
 * No date at all gives 0 and ranks lowest.
 */
const monthOf = (year: JsonValue | undefined, month: JsonValue | undefined): number =>
  (Number(year) || 0) * 12 + (Number(month) || 0);

/** The job the card heads with: the current one, else the one that ended last (then started last); never simply the newest entry. */
export function headlineJob(jobs: readonly JsonObject[]): JsonObject | undefined {
  // Compared from left to right, so a later position matters only when all earlier ones are equal.
  // A current job therefore beats one that ended last month, whatever their start dates.
  const rank = (e: JsonObject): [number, number, number] => [
    e.currentlyWorkHere === true ? 1 : 0,
    monthOf(e.endYear, e.endMonth),
    monthOf(e.startYear, e.startMonth),
  ];
  let best: JsonObject | undefined;
  for (const job of jobs) {
    if (best === undefined) {
      best = job;
      continue;
    }
    const [a, b] = [rank(job), rank(best)];
    // The first position where the two ranks differ decides; -1 means a complete tie. Because the
    // next line asks for strictly greater, a tie keeps the job listed first.
    const i = a.findIndex((v, k) => v !== b[k]);
    if (i >= 0 && a[i]! > b[i]!) best = job;
  }
  // Undefined for an empty list; cvDocument() then sends null for the card's position, company and
  // experience id.
  return best;
}

/**
 * Only reads the CV: the sections are computed afresh for each request and language. Sections
 * without entries do not share one empty form, so check the builder concerned before changing it.
 */
export function cvDocument(ctx: StubContext, user: DemoUser, cv: Cv, lang: Language): JsonObject {
  const score = String(completeness(cv));
  // The phone joins code and number with a dot: "971" and "501234567" give "971.501234567".
  // Without a code the number stands alone, with no leading dot. A missing email falls back to the
  // account's.
  const contact = section(cv, 'contact');
  const disabilities = section(cv, 'disabilities');
  const last = headlineJob(entries(cv, 'experience'));
  // `display_order` comes from the position in the list, starting at 1, not from a stored field.
  const hobbies = entries(cv, 'hobbies');
  // The date is a two-digit month and the year: month 3 of 2015 gives "03 2015". A missing month
  // counts as "1", a missing year gives null.
  const memberships = entries(cv, 'memberships');
  // A phone with code "971" reads "+971 555". Without a code the text starts as "+ 555", and the
  // replace cuts that "+ " so that no lone plus sign is left.
  const references = entries(cv, 'references');
  const socials = section(cv, 'socialProfiles');
  // Simply the first entry in list order; unlike the job on the card, education is not ranked by
  // date.
  const [firstEducation] = entries(cv, 'education');
  return {
    completenessScore: score,
    mobileConfirmationStatus: cv.mobileConfirmationStatus === true ? 1 : 0,
    EmailConfirmationStatus: cv.emailConfirmationStatus === true ? 1 : 0,
    sideBarData: strengthRows(cv, lang),
    cvName: str(cv.cvName),
    cvId: String(cv.cvId),
    lastCVUpdate: str(cv.lastCVUpdate),
    showSurvey: false,
    cvsList: Object.fromEntries([
      [String(cv.cvId), { name: str(cv.cvName) ?? fullName(user, lang), isPrimary: true, cvStage: 'complete' }],
      ...otherCvsOf(cv).map((other) => [
        String(other.cvId),
        { name: str(other.cvName) ?? fullName(user, lang), isPrimary: false, cvStage: 'complete' },
      ]),
    ]),
    userRegistrationDate: str(cv.registrationDate),
    showSurveyDate: surveyDateOf(cv),
    cvSections: {
      personalInformationSection: personal(cv, user, lang),
      // The site writes a number as its calling code, ".", the local number.
      contectSection: {
        email: str(contact.email) ?? user.email,
        cellPhone: present(contact.cellPhone)
          ? [str(contact.areaCodeOption), String(contact.cellPhone)].filter((x) => x !== null).join('.')
          : null,
      },
      targetJobSection: targetJob(cv, lang),
      recommendedJobSection: recommended(ctx, cv, lang),
      experienceSection: experience(cv, lang),
      educationSection: education(cv, lang),
      specialtiesSection: specialties(ctx, cv, lang),
      skillsSection: entries(cv, 'skills').map((s) => ({
        skillNameText: str(s.skillName),
        levelText: level(skillLevels, s.skillLevel, lang),
        skillClass: `level-${str(s.skillLevel) ?? '0'}`,
        skillsExperiencePeriod: null,
        experiencePeriodClass: null,
        skillId: String(s.id),
      })),
      languagesSection: entries(cv, 'languagesProfile').map((l) => ({
        languageText: languageName(l.languages, lang),
        levelText: level(languageLevels, l.proficiency, lang),
        skillClass: `level-${str(l.proficiency) ?? '0'}`,
        skillsExperiencePeriod: null,
        experiencePeriodClass: null,
        skillLangId: String(l.id),
      })),
      trainingSection: training(cv, lang),
      referencesSection:
        references.length === 0
          ? []
          : byId(references, (r) => ({
              // The site keeps the reference's company under "refRelation".
              id: String(r.id),
              name: str(r.refName),
              company: str(r.refRelation),
              job_title: str(r.refTitle),
              phone: present(r.refPhone)
                ? `+${str(r.refPhoneAreaCode) ?? ''} ${String(r.refPhone)}`.replace('+ ', '')
                : null,
              email: str(r.refEmailAddress),
              ref_user_id: null,
              status: '1',
              relation: null,
              feedback: null,
            })),
      membershipsSection:
        memberships.length === 0
          ? []
          : {
              membershipsData: byId(memberships, (m) => ({
                id: String(m.id),
                organization_name: str(m.memOrganization),
                membership_role: str(m.memRole),
                date: present(m.memSinceYear)
                  ? `${String(m.memSinceMonth ?? '1').padStart(2, '0')} ${String(m.memSinceYear)}`
                  : null,
              })),
            },
      socialProfilesSection: Object.keys(socials).length === 0 ? [] : socials,
      hobbiesSection: {
        hobbiesSection: hobbies.map((h, i) => ({
          id: String(h.id),
          hobby: str(h.hobby),
          accomplishments: str(h.accomplishments),
          display_order: String(i + 1),
        })),
      },
      videoSection: video(cv),
      attachmentSection: attachment(cv),
      disabilitiesSection: {
        disabilitiesData: {
          disability_ids: Array.isArray(disabilities.disabilityIds) ? disabilities.disabilityIds : [],
          disability_type: str(disabilities.disabilityType),
        },
      },
      busniessCard: {
        userId: String(user.id),
        userName: fullName(user, lang),
        country: label('countries', section(cv, 'personalInformation').resCountry, lang),
        position: last ? str(last.jobTitle) : null,
        companyName: last ? str(last.company) : null,
        expId: last ? String(last.id) : null,
        totalExperience: totalExperience(cv),
        lastEducation: firstEducation
          ? [label('degree', firstEducation.degree, lang), str(firstEducation.major)]
              .filter((x) => x !== null)
              .join(' - ')
          : null,
        userPhoto: str(cv.photo),
        eduId: firstEducation ? String(firstEducation.id) : null,
        countryEmpty: !present(section(cv, 'personalInformation').resCountry),
        relationStatus: null,
        isFollowMe: false,
        followBlocked: '0',
        contactBlocked: '0',
        profileUrl: `https://www.vexa.example/${lang}/profile/${user.id}/`,
        pageTitle: fullName(user, lang),
        isModerator: false,
        icode: null,
        premiumStatus: typeof cv.premiumStatus === 'number' ? cv.premiumStatus : Number(cv.premiumStatus) || 0,
      },
    },
  };
}
