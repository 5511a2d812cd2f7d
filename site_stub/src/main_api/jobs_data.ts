// The demo vacancies (fixtures/jobs.json) and what the job endpoints build from them: search with
// filters and facets, result rows, the job record, similar and also-applied jobs.

import type { DemoState, Language, Localized } from '../demo/demo_state.ts';
import type { JsonValue, Query, StubRequest } from '../http/types.ts';
import { areasOf, siteList } from '../../../scripts/reference_lists/reference_lists.ts';
import type { DemoJob } from './demo_job.ts';
import { demoVacancies, extraIndustries, extraRoles } from './demo_vacancies.ts';
import { type JsonObject, isObject } from './validation.ts';
import { logoUrl } from '../web/web_host.ts';

/** A questionnaire question as the site sends it; its texts in both languages. */
export interface DemoQuestion {
  questionId: number;
  questionText: Localized;
  isRequired: boolean;
  answer_type: number | string;
  answerChoices?: { answer_id: number; answer_body: Localized }[];
}

export interface JobLookups {
  roles: Record<string, Localized>;
  industries: Record<string, Localized>;
  careerLevels: Record<string, Localized>;
  employmentTypes: Record<string, Localized>;
  companies: Record<string, Localized>;
  questionnaires: Record<string, { title: Localized; questions: DemoQuestion[] }>;
}

/** A search answers 20 rows a page, as the site does. */
export const pageSize = 20;

const kuwait: Localized = { en: 'Kuwait', ar: 'الكويت' };
const kuwaitCity: Localized = { en: 'Kuwait City', ar: 'مدينة الكويت' };
const kuwaitCityKey = 'kw,1,0';
/** Kuwait City's areas from the locations list; half the vacancies name none. */
const kuwaitAreas = areasOf(kuwaitCityKey, 'en').map(([key, en], i) => ({
  key,
  name: { en, ar: areasOf(kuwaitCityKey, 'ar')[i][1] },
}));
const noArea = { key: '', name: { en: '', ar: '' } };
const engineering: Array<[Localized, string]> = [
  [{ en: 'Mechanical Engineer', ar: 'مهندس ميكانيكي' }, '2'],
  [{ en: 'Electrical Engineer', ar: 'مهندس كهربائي' }, '2'],
  [{ en: 'Software Engineer', ar: 'مهندس برمجيات' }, '4'],
  [{ en: 'Process Engineer', ar: 'مهندس عمليات' }, '2'],
  [{ en: 'Network Engineer', ar: 'مهندس شبكات' }, '4'],
  [{ en: 'HVAC Engineer', ar: 'مهندس تكييف وتبريد' }, '2'],
  [{ en: 'QA/QC Engineer', ar: 'مهندس ضبط الجودة' }, '2'],
  [{ en: 'Maintenance Engineer', ar: 'مهندس صيانة' }, '2'],
  [{ en: 'Project Engineer', ar: 'مهندس مشاريع' }, '2'],
];
// Every title once: nine trades at five levels.
const levels: Localized[] = [
  { en: '', ar: '' },
  { en: 'Senior ', ar: ' أول' },
  { en: 'Junior ', ar: ' مبتدئ' },
  { en: 'Lead ', ar: ' رئيسي' },
  { en: 'Graduate ', ar: ' حديث التخرج' },
];
/** The Kuwait employers, with ids 310 and up. */
export const engineeringEmployers: Localized[] = [
  { en: 'Kuwait Energy Works', ar: 'أعمال الكويت للطاقة' },
  { en: 'Gulf Grid Systems', ar: 'أنظمة شبكة الخليج' },
  { en: 'Bay Digital', ar: 'الخليج الرقمية' },
  { en: 'Al Salam Contracting', ar: 'السلام للمقاولات' },
  { en: 'Burgan Industrial Services', ar: 'برقان للخدمات الصناعية' },
  { en: 'Failaka Telecom', ar: 'فيلكا للاتصالات' },
  { en: 'Desert Pearl Engineering', ar: 'اللؤلؤة الصحراوية للهندسة' },
];

/**
 * Forty-five engineering vacancies in Kuwait, so that a search pages: the newest posted this hour, the
 * others 90 minutes apart.
 */
function engineeringJobs(now: number): DemoJob[] {
  return Array.from({ length: 45 }, (_, i): DemoJob => {
    const [trade, industry] = engineering[i % engineering.length];
    const level = levels[Math.floor(i / engineering.length) % levels.length];
    const title: Localized = { en: `${level.en}${trade.en}`, ar: `${trade.ar}${level.ar}` };
    const company = engineeringEmployers[i % engineeringEmployers.length];
    const area = kuwaitAreas[i % 4] ?? noArea;
    return {
      id: 6001 + i,
      country: 'kw',
      countryName: kuwait,
      cityId: kuwaitCityKey,
      city: kuwaitCity,
      areaId: area.key,
      area: area.name,
      roleId: 7,
      role: { en: 'Engineer', ar: 'مهندس' },
      companyId: 310 + (i % engineeringEmployers.length),
      company,
      title,
      description: {
        en: `<p>${company.en} is hiring ${/^[AEIOU]/i.test(title.en) ? 'an' : 'a'} ${title.en} in Kuwait City.</p>`,
        ar: `<p>لدى ${company.ar} وظيفة شاغرة: ${title.ar} في مدينة الكويت.</p>`,
      },
      skills: { en: 'AutoCAD, Project planning, Teamwork', ar: 'أوتوكاد، تخطيط المشاريع، العمل الجماعي' },
      industry,
      careerLevel: String(1 + (i % 4)),
      employmentType: String(1 + (i % 3)),
      gender: '0',
      nationalities: i % 9 === 4 ? ['kw'] : [],
      external: i % 7 === 3,
      aggregated: i % 11 === 5,
      remote: i % 6 === 2,
      highlighted: i % 8 === 0,
      activation: now - i * 5400,
      questionnaireId: null,
      applicants: (i * 7) % 40,
    };
  });
}

// The made vacancies are dated from the hour: made again when the hour turns, kept in between.
let made: { hour: number; jobs: DemoJob[] } | null = null;

export function jobs(demo: DemoState): DemoJob[] {
  const hour = Math.floor(Date.now() / 3_600_000) * 3600;
  if (made?.hour !== hour) made = { hour, jobs: [...engineeringJobs(hour), ...demoVacancies(hour)] };
  return [...(demo.fixture('jobs') as unknown as DemoJob[]), ...made.jobs];
}

/** A reference list in both languages, by id. */
function bothLanguages(name: string): Record<string, Localized> {
  const en = siteList(name, 'en') ?? {};
  const ar = siteList(name, 'ar') ?? {};
  return Object.fromEntries(
    Object.entries(en).map(([id, text]) => [id, { en: String(text), ar: String(ar[id] ?? text) }]),
  );
}

export function lookups(demo: DemoState): JobLookups {
  const own = demo.fixture('job_lookups') as unknown as JobLookups;
  return {
    ...own,
    roles: { ...extraRoles, ...own.roles },
    industries: { ...extraIndustries, ...own.industries },
    careerLevels: { ...bothLanguages('career_level'), ...own.careerLevels },
    employmentTypes: { ...bothLanguages('employment_type'), ...own.employmentTypes },
  };
}

export function jobById(demo: DemoState, id: string | undefined): DemoJob | undefined {
  return jobs(demo).find((j) => String(j.id) === id);
}

/** The user's saved job ids (a mutable list of the demo state). */
export function savedJobs(demo: DemoState, userId: number): number[] {
  const saved = demo.fixture('saved_jobs') as Record<string, number[]>;
  saved[String(userId)] ??= [];
  return saved[String(userId)];
}

/** The user's applications: job id and application id (a mutable list of the demo state). */
export function appliedJobs(demo: DemoState, userId: number): { jobId: number; applicationId: number }[] {
  const applied = demo.fixture('applied_jobs') as Record<string, { jobId: number; applicationId: number }[]>;
  applied[String(userId)] ??= [];
  return applied[String(userId)];
}

/**
 * The ids of every job the user has applied to: the applications of the demo data and those sent through
 * the apply routes since the reset. Job pages, similar jobs and the apply routes all ask this one list.
 */
export function appliedJobIds(demo: DemoState, userId: number): number[] {
  const listed = (demo.fixture('applications') as Record<string, { jb_id: number }[]>)[String(userId)] ?? [];
  return [...new Set([...listed.map((a) => a.jb_id), ...appliedJobs(demo, userId).map((a) => a.jobId)])];
}

function list(v: JsonValue | undefined): string[] {
  if (v === undefined || v === null) return [];
  return (Array.isArray(v) ? v : [v]).map((x) => String(x));
}

/** The search's filters and options, from the bracket query or from a "filters" JSON text. */
export function searchCriteria(query: Query): { filters: JsonObject; options: Record<string, string[]> } {
  const filters: JsonObject = {};
  const options: Record<string, string[]> = {};
  for (const [key, value] of Object.entries(query)) {
    const nested = /^(filters|options)\[([^\]]+)\]$/.exec(key);
    if (nested) {
      if (nested[1] === 'filters') filters[nested[2]] = value;
      else options[nested[2]] = list(value);
    }
  }
  const text = query.filters;
  if (typeof text === 'string') {
    try {
      const parsed = JSON.parse(text) as JsonValue;
      if (isObject(parsed)) Object.assign(filters, parsed);
    } catch {
      // not JSON: no filters
    }
  }
  return { filters, options };
}

export function matches(job: DemoJob, filters: JsonObject, options: Record<string, string[]>): boolean {
  const within = (key: string, value: string) => {
    const wanted = list(filters[key]);
    return wanted.length === 0 || wanted.includes(value);
  };
  // "xx" is the site's code for all countries.
  const countries = list(filters.jb_location_country_iso).map((c) => c.toLowerCase());
  if (countries.length > 0 && !countries.includes(allCountries) && !countries.includes(job.country)) return false;
  const keyword = typeof filters.keyword === 'string' ? filters.keyword.trim().toLowerCase() : '';
  if (
    keyword !== '' &&
    ![job.title.en, job.title.ar, job.company.en, job.company.ar].some((t) => t.toLowerCase().includes(keyword))
  ) {
    return false;
  }
  const nationals = [...list(filters.jb_citizenship), ...list(filters.jb_nationality)];
  if (nationals.length > 0 && !nationals.some((n) => job.nationalities.includes(n.toLowerCase()))) return false;
  if (options.jb_is_external_job?.includes('1') && job.external) return false;
  if (filters.remote_working_type !== undefined && String(filters.remote_working_type) === '1' && !job.remote)
    return false;
  if (options.jb_submits_count?.includes('1') && job.applicants >= fewApplicants) return false;
  const posted = list(filters.jb_last_modification_date_interval)
    .map(Number)
    .filter((d) => d > 0);
  if (posted.length > 0 && ageInDays(job) > Math.max(...posted)) return false;
  return (
    within('jb_location_pr_id', job.cityId) &&
    within('jb_location_lc_id', job.areaId) &&
    within('employer_group_id', String(job.companyId)) &&
    within('jb_role_original', String(job.roleId)) &&
    within('jb_industry_id_original', job.industry) &&
    within('jb_career_level_id_original', job.careerLevel) &&
    within('jb_employment_type', job.employmentType) &&
    within('jb_gender_int', job.gender)
  );
}

/** The country code of "All countries". */
export const allCountries = 'xx';

/** "Jobs with fewer applicants": fewer than this many so far. */
const fewApplicants = 15;

function ageInDays(job: DemoJob): number {
  return (Date.now() / 1000 - job.activation) / 86_400;
}

/** The "Date Posted" choices, in days; a job counts under each that covers its age. */
const postedWithin: ReadonlyArray<readonly [days: number, name: Localized]> = [
  [1, { en: 'Last 24 hours', ar: 'آخر 24 ساعة' }],
  [7, { en: 'Last 7 days', ar: 'آخر 7 أيام' }],
  [30, { en: 'Last 30 days', ar: 'آخر 30 يومًا' }],
];

/** One result row as the search answers it. */
export function jobRow(job: DemoJob, lang: Language, user: { saved: number[]; applied: number[] } | null): JsonObject {
  return {
    jb_id: String(job.id),
    jb_title: job.title[lang],
    link: `/${lang}/job/${job.country}/${job.title.en.toLowerCase().replace(/\s+/g, '-')}-${job.id}`,
    jb_desc_trimmed: job.description[lang]
      .replace(/<[^>]+>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 120),
    jb_is_highlighted: job.highlighted ? '1' : '0',
    remote_working_type: job.remote ? '1' : '0',
    jb_is_branded: '0',
    is_confidential: 0,
    jb_is_aggregated: job.aggregated ? '1' : '0',
    companyName: job.company[lang],
    country: job.countryName[lang],
    city: job.city[lang],
    area: job.area[lang],
    location: `${job.city[lang]}${lang === 'ar' ? '،' : ','} ${job.countryName[lang]}`,
    jb_activation_date: String(job.activation),
    urlCompanyLogo: logoUrl(job.companyId),
    isSaved: user?.saved.includes(job.id) ?? false,
    isApplied: user?.applied.includes(job.id) ?? false,
    // The site's row flag is "1" for a vacancy applied to here (its easy-apply jobs), "0" for one that links out.
    jb_is_external_job: job.external ? '0' : '1',
    citizenshipLabel: citizenshipLabel(job, lang),
  };
}

/** A job's values for one facet (none, one, or several for the nested date ranges). */
type FacetSource = (job: DemoJob) => Array<{ key: string; name: Localized }>;

/** The facets of the matching jobs: one list of {key, name, count} per filter. */
export function facets(found: DemoJob[], lang: Language, look: JobLookups): JsonObject | JsonValue[] {
  if (found.length === 0) return [];
  const sources: Record<string, FacetSource> = {
    jb_last_modification_date_interval: (j) =>
      postedWithin.filter(([days]) => ageInDays(j) <= days).map(([days, name]) => ({ key: String(days), name })),
    jb_location_country_iso: (j) => [{ key: j.country, name: j.countryName }],
    jb_location_pr_id: (j) => [{ key: j.cityId, name: j.city }],
    jb_location_lc_id: (j) => (j.areaId === '' ? [] : [{ key: j.areaId, name: j.area }]),
    JB_ROLE_ORIGINAL: (j) => [{ key: String(j.roleId), name: j.role }],
    EMPLOYER_GROUP_ID: (j) => [{ key: String(j.companyId), name: j.company }],
    jb_industry_id_original: (j) => [
      { key: j.industry, name: look.industries[j.industry] ?? { en: j.industry, ar: j.industry } },
    ],
    jb_career_level_id_original: (j) => [
      { key: j.careerLevel, name: look.careerLevels[j.careerLevel] ?? { en: '', ar: '' } },
    ],
    jb_employment_type: (j) => [
      { key: j.employmentType, name: look.employmentTypes[j.employmentType] ?? { en: '', ar: '' } },
    ],
  };
  const out: JsonObject = {};
  for (const [facet, source] of Object.entries(sources)) {
    const counts = new Map<string, { name: string; count: number }>();
    for (const job of found) {
      for (const { key, name } of source(job)) {
        const entry = counts.get(key) ?? { name: name[lang], count: 0 };
        entry.count += 1;
        counts.set(key, entry);
      }
    }
    if (facet === 'jb_last_modification_date_interval') {
      const sorted = [...counts].sort(([a], [b]) => Number(a) - Number(b));
      counts.clear();
      for (const [key, v] of sorted) counts.set(key, v);
    }
    out[facet] = [...counts].map(([key, v]) => ({ key, name: v.name, count: v.count }));
  }
  return out;
}

/** The pieces of a search request that identify the user, if signed in. */
export function userLists(
  demo: DemoState,
  req: StubRequest,
): { id: number; saved: number[]; applied: number[] } | null {
  const user = demo.userOf(req);
  if (!user) return null;
  return { id: user.id, saved: savedJobs(demo, user.id), applied: appliedJobIds(demo, user.id) };
}

function postDate(job: DemoJob): string {
  return new Date(job.activation * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Criteria as a comparable text: members in name order, each value a sorted list of texts, empty ones and
 * the search-only "page" left out, so a search names an alert whatever order and form its filters come in.
 */
function criteriaKey(criteria: JsonValue | undefined): string {
  let value: JsonValue | undefined = criteria;
  if (typeof criteria === 'string') {
    try {
      value = JSON.parse(criteria) as JsonValue;
    } catch {
      return criteria;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return JSON.stringify(value ?? null);
  const members = Object.entries(value)
    .filter(([k]) => k !== 'page')
    .map(([k, v]): [string, string[]] => [
      k,
      (Array.isArray(v) ? v : [v])
        .filter((x) => x !== null && x !== '')
        .map(String)
        .sort(),
    ])
    .filter(([, v]) => v.length > 0)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify(members);
}

/** The user's alert for these criteria (an object or its JSON text), if any. */
export function alertFor(
  demo: DemoState,
  userId: number | undefined,
  criteria: JsonValue,
): { criteriaId: string } | undefined {
  if (userId === undefined) return undefined;
  const wanted = criteriaKey(criteria);
  return (demo.fixture('alerts') as { userId: number; criteriaId: string; filters: JsonValue }[]).find(
    (a) => a.userId === userId && criteriaKey(a.filters) === wanted,
  );
}

/** The criteria of the alert that the job page offers: the job's role in the job's country. */
export function jobAlertCriteria(job: DemoJob): string {
  return JSON.stringify({ jb_role_original: [String(job.roleId)], jb_location_country_iso: [job.country] });
}

/**
 * The job record of the job page, readable both strictly (job view) and tolerantly (batched job page);
 * `alert` is the user's alert for the job's criteria.
 */
export function jobRecord(
  job: DemoJob,
  lang: Language,
  user: { id: number; saved: number[]; applied: number[] } | null,
  alert?: { criteriaId: string },
): JsonObject {
  return {
    userJobData: {
      userMessage: '',
      followingCompany: false,
      hasApplied: user?.applied.includes(job.id) ?? false,
      unapply_link: null,
      applyNow: lang === 'ar' ? 'قدّم الآن' : 'Apply now',
      applyLimitFlag: null,
      jobInsights: user ? `/${lang}/job/applications-insight/?jobId=${job.id}` : null,
      saveForLatter: { period: 0, isSaved: user?.saved.includes(job.id) ?? false },
      applyNowMobile: null,
    },
    jobDetailsItems: [
      { fieldLabel: lang === 'ar' ? 'المسمى الوظيفي' : 'Job role', fieldData: job.role[lang] },
      {
        fieldLabel: lang === 'ar' ? 'الموقع' : 'Location',
        fieldData: `${job.city[lang]}${lang === 'ar' ? '، ' : ', '}${job.countryName[lang]}`,
      },
    ],
    preferredCandidatesItems: [
      { fieldLabel: lang === 'ar' ? 'الخبرة' : 'Experience', fieldData: lang === 'ar' ? '2-5 سنوات' : '2-5 years' },
    ],
    major: '',
    jobAlertRegisterParamsOfUrl: `jobrole=${job.roleId}&joblocation=${job.country},0,0`,
    isUaeResidence: job.country === 'ae',
    alertFormData: {
      createJobAlertInputs: {
        vxa_agent_stage: 1,
        token: '',
        email: null,
        type: 'job',
        force_agentname: job.title[lang],
        jobrole: job.roleId,
        emailoptions: '7',
        joblocation: `${job.country},0,0`,
        careerlevel: job.careerLevel,
        keyword: job.title[lang],
        return_job_url: `/${lang}/job/${job.id}`,
      },
      createJobAlertUrl: '/ajax/jobAlert/create/',
    },
    companyData: {
      companyType: 'employer',
      companyId: job.companyId,
      name: job.company[lang],
      logo: logoUrl(job.companyId),
      link: `/${lang}/company/${job.companyId}/`,
      about: aboutCompany(job, lang),
      companyCover: '',
    },
    isBlueCollar: false,
    jobViewData: {
      // A gathered job is applied to on the other site, as an external one is.
      jobId: String(job.id),
      gstId: `g${job.id}`,
      jobStage: job.stage ?? '2',
      jobHasExternalLink: job.external || job.aggregated,
      jobExternalLink: job.external ? `https://careers.example.com/${job.id}` : null,
      confidentialJob: false,
      jobTitle: job.title[lang],
      jobDescription: job.description[lang],
      jobSkills: job.skills[lang],
      tags: [{ link: `/${lang}/jobs/${job.role.en.toLowerCase().replace(/\s+/g, '-')}/`, name: job.role[lang] }],
      jobPostDate: postDate(job),
      similarJobsSearchUrl: `/${lang}/jobs/similar/${job.id}/`,
      jobUrl: `/${lang}/job/${job.id}`,
      subtitleLocationNamePretty: `${job.city[lang]}, ${job.countryName[lang]}`,
      showFeedback: false,
      hrUserId: null,
      listHrInfo: 0,
      jobIso: job.country,
      jobCareerLevel: job.careerLevel,
      jobSalaryRange: '',
      workFromHome: job.remote ? 1 : 0,
      jobIsFeatured: job.highlighted,
      plainJobTitle: job.title[lang],
      userId: user?.id ?? 0,
      jobDynamicLink: `https://vexa.page.link/job-${job.id}`,
      isAggregated: job.aggregated,
      is_highlighted: job.highlighted ? 1 : 0,
      remoteWorkingType: job.remote ? 1 : 0,
      citizenshipLabel: citizenshipLabel(job, lang),
      hasJobAlert: alert !== undefined,
      criteria: jobAlertCriteria(job),
      criteriaId: alert?.criteriaId ?? '',
    },
    isSavedJobsOption: 1,
  };
}

/** The site's ready-made chip of a job open to nationals only, in the language of the request. */
function citizenshipLabel(job: DemoJob, lang: Language): string {
  if (job.nationalities.length === 0) return '';
  return lang === 'ar' ? 'للمواطنين فقط' : 'Nationals only';
}

/** How many similar jobs the site lists for one job. */
export const similarJobsCount = 10;

/**
 * The jobs most like `job`: those of its role, then those of its industry; within each, the job's country
 * first and the newest first. A job that shares neither is not similar, however near it is.
 */
export function similarJobs(all: DemoJob[], job: DemoJob): DemoJob[] {
  const closeness = (j: DemoJob) =>
    (j.roleId === job.roleId ? 4 : 0) + (j.industry === job.industry ? 2 : 0) + (j.country === job.country ? 1 : 0);
  return all
    .filter((j) => j.id !== job.id && (j.roleId === job.roleId || j.industry === job.industry))
    .sort((a, b) => closeness(b) - closeness(a) || b.activation - a.activation || a.id - b.id)
    .slice(0, similarJobsCount);
}

export function similarRows(all: DemoJob[], job: DemoJob, lang: Language): JsonObject[] {
  return similarJobs(all, job).map((j) => {
    const [, city] = j.cityId.split(',');
    return {
      employer_company_name: j.company[lang],
      employer_group_id: j.companyId,
      employer_profile_hide: 0,
      employer_profile_logo_link: logoUrl(j.companyId),
      jb_activation_date: j.activation,
      jb_desc_text: j.description[lang],
      jb_id: j.id,
      jb_is_lite: 0,
      jb_location_country_iso: j.country,
      jb_location_lc_id: 0,
      jb_location_pr_id: Number(city),
      jb_title: j.title[lang],
      weight: 1,
    };
  });
}

/** A job as the site writes a recommended card, in camelCase. */
export function recommendedCard(job: DemoJob, lang: Language): JsonObject {
  return {
    jobId: job.id,
    jobTitle: job.title[lang],
    jobCompanyName: job.company[lang],
    companyLogo: logoUrl(job.companyId),
    location: { country: { text: job.countryName[lang] }, city: { text: job.city[lang] } },
    jobDate: postDate(job),
    isAggregated: job.aggregated ? '1' : '0',
  };
}

export function alsoAppliedRows(all: DemoJob[], job: DemoJob, lang: Language): JsonObject {
  return {
    jobPosts: all
      .filter((j) => j.roleId === job.roleId && j.id !== job.id)
      .slice(0, 3)
      .map((j) => ({
        companyName: j.company[lang],
        companyLogo: logoUrl(j.companyId),
        jobTitle: j.title[lang],
        jobId: j.id,
        region: j.city[lang],
        postedOn: postDate(j),
        isAggregated: j.aggregated ? 1 : 0,
      })),
  };
}

/** The employer's own few lines about itself, in the page's language. */
function aboutCompany(job: DemoJob, lang: Language): string {
  return lang === 'ar'
    ? `<p>${job.company.ar} جهة توظيف في ${job.city.ar}، ${job.countryName.ar}، تبني فرقها في مجال ${job.role.ar} وتوفر لموظفيها التدريب وفرص التطور.</p>`
    : `<p>${job.company.en} is an employer in ${job.city.en}, ${job.countryName.en}, building its ${job.role.en.toLowerCase()} teams and giving its people training and room to grow.</p>`;
}
