// The full public profile of a job seeker as the site's mobile page answers it, made from the stand-in
// CV: sections keyed by entry ids, display names in the request's language, and the total experience in
// months. (Integer-like member names go out in ascending order, as any JavaScript object writes them.)

import { cityName, siteList } from '../../../scripts/reference_lists/reference_lists.ts';
import type { StubContext } from '../api_context.ts';
import type { DemoUser, Language } from '../demo/demo_state.ts';
import type { JsonValue } from '../http/types.ts';
import { entries, isCertificate, languageIds, specialtiesIn, type Cv } from './cv_data.ts';
import { isObject, present, type JsonObject } from './validation.ts';

/**
 * Keeps null and undefined as null and turns the rest into text, so 0 becomes "0" and an empty
 * string stays empty.
 */
const text = (v: JsonValue | undefined): string | null => (v === undefined || v === null ? null : String(v));

/**
 * Falls back to the code itself when the list is absent or holds no name for it, so a place with a
 * country code never loses its country.
 */
function countryName(iso: string | null, lang: Language): string | null {
  if (iso === null) return null;
  const name = siteList('countries', lang)?.[iso];
  return typeof name === 'string' ? name : iso;
}

function place(iso: string | null, city: string | null, lang: Language): JsonObject {
  // A city's name is looked up with its country's code, so a city without a country stays as the
  // value it came with.
  const cityText = iso !== null && city !== null ? cityName(iso, city, lang) : city;
  // Empty parts are dropped before joining, so "location" has no stray comma: both parts give
  // "Cairo, Egypt", one part stands alone, and none gives an empty string.
  return {
    country_code: iso,
    city_code: city,
    location: [cityText, countryName(iso, lang)].filter(Boolean).join(', '),
    country: countryName(iso, lang),
    city: cityText,
  };
}

/** An object of the entries under their ids, in the CV's order. */
const keyed = (list: JsonObject[], read: (e: JsonObject) => JsonObject) =>
  Object.fromEntries(list.map((e) => [String(e.id), read(e)]));

/**
 * The sum that totalExperience in profile_data.ts writes as years and months, here as a bare
 * number. Both must keep the same formula and the same end month for current jobs, or the two
 * profile answers disagree.
 */
function months(cv: Cv): number {
  let total = 0;
  for (const e of entries(cv, 'experience')) {
    const start = Number(e.startYear) * 12 + Number(e.startMonth);
    // The same fixed end month, 24313, stands for a job that still runs, so a start in January
    // 2020 gives 72 months.
    const end = e.currentlyWorkHere === true ? 2026 * 12 + 1 : Number(e.endYear) * 12 + Number(e.endMonth);
    // Entries with unreadable dates or an end not after the start are skipped, so they cannot turn
    // the total into NaN or lower it.
    if (Number.isFinite(start) && Number.isFinite(end) && end > start) total += end - start;
  }
  return total;
}

/**
 * Codes are passed on as text next to the readable place, so "country" and "city" hold codes while
 * "country_rich" holds the names in the asked language.
 */
function experience(e: JsonObject, lang: Language): JsonObject {
  // For a current job the reply's end is month "12" of year "9999", whatever end the entry holds.
  // Any value other than true makes the entry a finished job.
  const current = e.currentlyWorkHere === true;
  return {
    id: text(e.id),
    company_name: text(e.company),
    position: text(e.jobTitle),
    description: text(e.workDesc),
    country_rich: place(text(e.country), text(e.city), lang),
    country: text(e.country),
    city: text(e.city),
    start_month: text(e.startMonth),
    start_year: text(e.startYear),
    end_month: current ? '12' : text(e.endMonth),
    end_year: current ? '9999' : text(e.endYear),
    industry_id: text(e.companyInd),
    company_size: text(e.companySize),
    monthly_salary: text(e.monthlySalary),
    allowances_value: text(e.allowancesValue),
  };
}

/**
 * Gives the names of languages written in `lang`; the reply feeds it the codes that languageCode
 * finds.
 */
const languageNames = (lang: Language) => new Intl.DisplayNames([lang], { type: 'language' });
/** The language code of a CV's language key ("1" is Arabic), or the value itself. */
const languageCode = (key: JsonValue | undefined) =>
  Object.entries(languageIds).find(([, id]) => id === String(key))?.[0] ?? String(key);
const level = (proficiency: JsonValue | undefined) => {
  const n = Number(proficiency);
  // Folds the CV's scale into three steps: 4 and above give "3", 2 and 3 give "2". The rest give
  // "1", including a value that is no number, since NaN fails both comparisons.
  return n >= 4 ? '3' : n >= 2 ? '2' : '1';
};
/**
 * The CV holds no day, so the date is put on the first of the month: year 2019 and month 3 give
 * "2019-03-01". A missing month counts as January, and a missing year gives null whatever the
 * month is.
 */
const day = (year: JsonValue | undefined, month: JsonValue | undefined) =>
  year === undefined || year === null ? null : `${String(year)}-${String(month ?? '1').padStart(2, '0')}-01`;

/**
 * Builds each keyed section from the CV's entries through `keyed`, so entries need distinct ids:
 * of two with the same id, the later one replaces the earlier. Specialties go out as a list
 * instead, ranked from "1" by their position.
 */
export function publicProfileReply(ctx: StubContext, owner: DemoUser, cv: Cv, lang: Language): JsonObject {
  const personal = isObject(cv.personalInformation) ? cv.personalInformation : {};
  const experiences = entries(cv, 'experience');
  // Read once for all education entries. When the list or a degree's name is absent, "degree" is
  // null and "degree_org" still carries the code.
  const degrees = siteList('degree', lang) ?? {};
  const residence = text(personal.resCountry);
  // The first entry marked as current wins, else the first in the CV's order; dates are not
  // compared. A CV without experience leaves this undefined, which the reply turns into null.
  const latest = experiences.find((e) => e.currentlyWorkHere === true) ?? experiences[0];
  return {
    cv_id: String(cv.cvId),
    first_names: owner.first_name[lang],
    last_name: owner.last_name[lang],
    first_name_la: text(personal.firstNameLa),
    last_name_la: text(personal.lastNameLa),
    first_name_ar: text(personal.firstNameAr),
    last_name_ar: text(personal.lastNameAr),
    photo_info: text(cv.photo),
    residence_country: residence,
    residence_city: text(personal.resCity),
    residence_country_rich: place(residence, text(personal.resCity), lang),
    total_experience_in_months: String(months(cv)),
    cv_experiences: keyed(experiences, (e) => experience(e, lang)),
    cv_last_experience: latest === undefined ? null : experience(latest, lang),
    cv_education: keyed(entries(cv, 'education'), (e) => ({
      id: text(e.id),
      institution: text(e.institution),
      degree_org: text(e.degree),
      degree: typeof degrees[String(e.degree)] === 'string' ? (degrees[String(e.degree)] as string) : null,
      major: text(e.major),
      description: text(e.description),
      country_rich: place(text(e.educationCountry), text(e.educationCity), lang),
      end_month: text(e.completionMonth),
      end_year: text(e.completionYear),
      gpa: text(e.gpa),
      certification: '',
    })),
    cv_skills: keyed(entries(cv, 'skills'), (e) => ({
      id: text(e.id),
      skill_name: text(e.skillName),
      skill_level_org: text(e.skillLevel),
    })),
    cv_lang_skills: keyed(entries(cv, 'languagesProfile'), (e) => ({
      id: text(e.id),
      language_org: text(e.languages),
      language: languageNames(lang).of(languageCode(e.languages)) ?? null,
      skill_level_org: level(e.proficiency),
    })),
    cv_training: keyed(entries(cv, 'training'), (e): JsonObject =>
      isCertificate(e)
        ? {
            id: text(e.id),
            is_certificate: '1',
            certificate: text(e.certName),
            cert_start_date: day(e.certStartYear, e.certStartMonth),
            cert_end_date: day(e.certEndYear, e.certEndMonth),
            certificate_url: text(e.certificateUrl),
          }
        : {
            id: text(e.id),
            is_certificate: '0',
            training_type: text(e.trnTitle),
            institute: text(e.institute),
            start_date: day(e.trnStartYear, e.trnStartMonth),
            training_hours: text(e.trnHours),
          },
    ),
    cv_memberships: keyed(entries(cv, 'memberships'), (e) => ({
      id: text(e.id),
      organization_name: text(e.memOrganization),
      membership_role: text(e.memRole),
      date: `${String(e.memSinceMonth ?? '1').padStart(2, '0')} ${String(e.memSinceYear ?? '')}`,
    })),
    cv_hobbies: keyed(entries(cv, 'hobbies'), (e) => ({
      id: text(e.id),
      hobby: text(e.hobby),
      accomplishments: text(e.accomplishments),
    })),
    cv_specialties: specialtiesIn(ctx, cv, lang).map((s, i) => ({
      tag_id: s.tagId === null ? null : String(s.tagId),
      tag_display_name: s.tagName,
      rank_score: String(i + 1),
    })),
    exams: [],
    cv_recommendations: [],
  };
}

/** A person of a viewers list (not a job seeker of the demo) as a profile: name, job and place as listed. */
export function viewerProfile(
  ctx: StubContext,
  id: string,
  lang: Language = 'en',
): { owner: DemoUser; cv: Cv } | undefined {
  const all = ctx.demo.fixture('visibility') as Record<string, { viewers?: JsonValue[][] }>;
  // Each block's viewers are lists within a list, so they are flattened once here and once more by
  // flatMap before the search. Ids are compared as text, and the first match is taken even if the
  // person is listed again.
  const row = Object.values(all)
    .flatMap((v) => (v.viewers ?? []).flat())
    .find((r) => isObject(r) && String(r.userId) === id);
  // An unknown id, or a row without a name object, gives undefined, which the caller must handle
  // before building a reply.
  if (!isObject(row) || !isObject(row.fullName)) return undefined;
  // Takes its own language, apart from the one the profile is asked in, because the names are
  // needed in both. A missing text becomes an empty string.
  const both = (v: JsonValue | undefined, lang: 'en' | 'ar') => (isObject(v) ? String(v[lang] ?? '') : '');
  // The first word is the first name and the rest is the last name: "One Two Three" gives "One"
  // and "Two Three". A single word leaves the last name empty.
  const [firstEn, ...lastEn] = both(row.fullName, 'en').split(' ');
  const [firstAr, ...lastAr] = both(row.fullName, 'ar').split(' ');
  // Made for this answer alone and not registered among the demo users.
  const owner: DemoUser = {
    id: Number(id),
    email: '',
    first_name: { en: firstEn ?? '', ar: firstAr ?? '' },
    last_name: { en: lastEn.join(' '), ar: lastAr.join(' ') },
  };
  // Holds just what the list shows, hence the cast to Cv. The one job is marked as current from
  // January 2020, so publicProfileReply reports 72 months of experience. Its title and company are
  // already in the asked language, so the CV should be used with that same `lang`.
  const cv = {
    cvId: 0,
    photo: present(row.photoLink) ? String(row.photoLink) : null,
    // The place the viewers list shows is the profile's residence too.
    personalInformation: {
      resCountry: present(row.resCountry) ? String(row.resCountry) : null,
      resCity: present(row.resCity) ? String(row.resCity) : null,
      firstNameLa: owner.first_name.en,
      lastNameLa: owner.last_name.en,
      firstNameAr: owner.first_name.ar,
      lastNameAr: owner.last_name.ar,
    },
    experience: [
      {
        id: `${id}1`,
        jobTitle: both(row.expTitle, lang),
        company: both(row.expCompany, lang),
        currentlyWorkHere: true,
        startYear: '2020',
        startMonth: '01',
      },
    ],
  } as unknown as Cv;
  return { owner, cv };
}
