// A few hundred demo vacancies made from small tables: the reference lists' countries, cities and areas,
// a role table in both languages, employers by industry, and dates over the last two months. The same
// numbers come out on every run (a seeded sequence); only the dates move with the clock, as the site's do.

import { areasOf, siteList } from '../../../scripts/reference_lists/reference_lists.ts';
import type { Localized } from '../demo/demo_state.ts';
import type { DemoJob } from './demo_job.ts';

/** The first id of the made vacancies, above the fixture's and the Kuwait engineering ones. */
export const firstVacancyId = 7001;

/**
 * How many vacancies a country gets, and the chance from 0 to 1 that one of them is for nationals
 * only. The share is drawn per vacancy, so it is not an exact quota. Ids and random draws run on
 * across countries, so changing one count also changes the vacancies of the countries after it.
 */
type CountryPlan = { iso: string; name: Localized; count: number; nationalsShare: number };

// Kuwait already has its own forty-five vacancies. Nationals-only posts where the site has them; none in the
// United Arab Emirates, where the home page's nationals section stays empty for the demo.
const countries: readonly CountryPlan[] = [
  { iso: 'ae', name: { en: 'United Arab Emirates', ar: 'الإمارات العربية المتحدة' }, count: 72, nationalsShare: 0 },
  { iso: 'sa', name: { en: 'Saudi Arabia', ar: 'المملكة العربية السعودية' }, count: 60, nationalsShare: 0.12 },
  { iso: 'qa', name: { en: 'Qatar', ar: 'قطر' }, count: 30, nationalsShare: 0.08 },
  { iso: 'om', name: { en: 'Oman', ar: 'عُمان' }, count: 20, nationalsShare: 0.1 },
  { iso: 'bh', name: { en: 'Bahrain', ar: 'البحرين' }, count: 16, nationalsShare: 0.1 },
  { iso: 'eg', name: { en: 'Egypt', ar: 'مصر' }, count: 40, nationalsShare: 0 },
  { iso: 'jo', name: { en: 'Jordan', ar: 'الأردن' }, count: 24, nationalsShare: 0 },
  { iso: 'lb', name: { en: 'Lebanon', ar: 'لبنان' }, count: 18, nationalsShare: 0 },
];

/** The industries the made vacancies add to the stand-in's own list (the others are already there). */
export const extraIndustries: Readonly<Record<string, Localized>> = {
  3: { en: 'Education', ar: 'التعليم' },
  11: { en: 'Telecommunications', ar: 'الاتصالات' },
};

/**
 * The industry is the link to a role's industries list. Every industry a role names needs at least
 * one employer here, or demoVacancies finds no one to pick and fails on the missing name.
 */
type Employer = { id: number; industry: string; name: Localized };

const employers: readonly Employer[] = [
  { id: 401, industry: '1', name: { en: 'Emirates Crescent Bank', ar: 'بنك الهلال الإماراتي' } },
  { id: 402, industry: '1', name: { en: 'Nile Capital Finance', ar: 'النيل كابيتال للتمويل' } },
  { id: 403, industry: '1', name: { en: 'Levant Trust Bank', ar: 'بنك الثقة المشرقي' } },
  { id: 404, industry: '2', name: { en: 'Sandstone Builders', ar: 'بناة الحجر الرملي' } },
  { id: 405, industry: '2', name: { en: 'Red Sea Infrastructure', ar: 'البحر الأحمر للبنية التحتية' } },
  { id: 406, industry: '2', name: { en: 'Oasis Contracting', ar: 'الواحة للمقاولات' } },
  { id: 407, industry: '3', name: { en: 'Horizon International School', ar: 'مدرسة الأفق الدولية' } },
  { id: 408, industry: '3', name: { en: 'Cedar Academy', ar: 'أكاديمية الأرز' } },
  { id: 409, industry: '3', name: { en: 'Bright Minds Schools', ar: 'مدارس العقول المشرقة' } },
  { id: 410, industry: '4', name: { en: 'Falcon Soft', ar: 'فالكون سوفت' } },
  { id: 411, industry: '4', name: { en: 'Pixel Dunes Studio', ar: 'استوديو كثبان البكسل' } },
  { id: 412, industry: '4', name: { en: 'CloudPalm Technologies', ar: 'كلاود بالم للتقنية' } },
  { id: 413, industry: '5', name: { en: 'Al Shifa Medical Center', ar: 'مركز الشفاء الطبي' } },
  { id: 414, industry: '5', name: { en: 'Gulf Care Clinics', ar: 'عيادات الخليج للرعاية' } },
  { id: 415, industry: '5', name: { en: 'Royal Crescent Hospital', ar: 'مستشفى الهلال الملكي' } },
  { id: 416, industry: '6', name: { en: 'Souq Express', ar: 'سوق إكسبرس' } },
  { id: 417, industry: '6', name: { en: 'Marina Home Stores', ar: 'متاجر مارينا هوم' } },
  { id: 418, industry: '6', name: { en: 'Date Palm Markets', ar: 'أسواق نخلة التمر' } },
  { id: 419, industry: '11', name: { en: 'Lumen Telecom', ar: 'لومن للاتصالات' } },
  { id: 420, industry: '11', name: { en: 'Sahara Mobile', ar: 'صحارى موبايل' } },
];

/**
 * Titles and industries must not be empty, since one of each is drawn per vacancy, and the skills
 * are shared by all titles of the role. Ids above 7 also go into extraRoles, so a new role
 * numbered lower would not be added to that list. Reordering the table changes which role a given
 * draw selects.
 */
type Role = {
  id: number;
  name: Localized;
  industries: readonly string[];
  titles: readonly Localized[];
  skills: Localized;
};

// Ids of the stand-in's own role list (1 to 6 as the fixture's vacancies use them), then new ones for
// the reference list's other roles.
const roles: readonly Role[] = [
  {
    id: 1,
    name: { en: 'Accountant', ar: 'محاسب' },
    industries: ['1', '2', '5', '6'],
    titles: [
      { en: 'Accountant', ar: 'محاسب' },
      { en: 'Financial Accountant', ar: 'محاسب مالي' },
      { en: 'Cost Accountant', ar: 'محاسب تكاليف' },
      { en: 'Accounts Payable Officer', ar: 'مسؤول الحسابات الدائنة' },
    ],
    skills: { en: 'IFRS, Reconciliations, Excel', ar: 'المعايير الدولية لإعداد التقارير المالية، التسويات، إكسل' },
  },
  {
    id: 2,
    name: { en: 'Administrative assistant', ar: 'مساعد إداري' },
    industries: ['1', '3', '5', '2'],
    titles: [
      { en: 'Office Administrator', ar: 'مسؤول إداري' },
      { en: 'Executive Assistant', ar: 'مساعد تنفيذي' },
      { en: 'Receptionist', ar: 'موظف استقبال' },
      { en: 'Administrative Coordinator', ar: 'منسق إداري' },
    ],
    skills: { en: 'Scheduling, Microsoft Office, Communication', ar: 'تنظيم المواعيد، مايكروسوفت أوفيس، التواصل' },
  },
  {
    id: 3,
    name: { en: 'Civil engineer', ar: 'مهندس مدني' },
    industries: ['2'],
    titles: [
      { en: 'Site Engineer', ar: 'مهندس موقع' },
      { en: 'Civil Engineer', ar: 'مهندس مدني' },
      { en: 'Structural Engineer', ar: 'مهندس إنشائي' },
      { en: 'Road Design Engineer', ar: 'مهندس تصميم طرق' },
    ],
    skills: { en: 'AutoCAD, Site supervision, Quantity surveying', ar: 'أوتوكاد، الإشراف على المواقع، حساب الكميات' },
  },
  {
    id: 4,
    name: { en: 'Nurse', ar: 'ممرض' },
    industries: ['5'],
    titles: [
      { en: 'Staff Nurse', ar: 'ممرض' },
      { en: 'ICU Nurse', ar: 'ممرض عناية مركزة' },
      { en: 'Pediatric Nurse', ar: 'ممرض أطفال' },
      { en: 'Home Care Nurse', ar: 'ممرض رعاية منزلية' },
    ],
    skills: { en: 'Patient care, BLS, Medication administration', ar: 'رعاية المرضى، الإنعاش الأساسي، إعطاء الأدوية' },
  },
  {
    id: 5,
    name: { en: 'Software developer', ar: 'مطور برمجيات' },
    industries: ['4', '1', '11'],
    titles: [
      { en: 'Backend Developer', ar: 'مطور خلفيات' },
      { en: 'Full Stack Developer', ar: 'مطور شامل' },
      { en: 'Mobile App Developer', ar: 'مطور تطبيقات جوال' },
      { en: 'Software Tester', ar: 'مختبر برمجيات' },
    ],
    skills: { en: 'TypeScript, SQL, Git', ar: 'تايب سكريبت، إس كيو إل، جِت' },
  },
  {
    id: 6,
    name: { en: 'Sales representative', ar: 'مندوب مبيعات' },
    industries: ['6', '11', '1'],
    titles: [
      { en: 'Sales Representative', ar: 'مندوب مبيعات' },
      { en: 'Retail Sales Associate', ar: 'مساعد مبيعات تجزئة' },
      { en: 'Key Account Manager', ar: 'مدير حسابات رئيسية' },
      { en: 'Sales Executive', ar: 'مسؤول مبيعات' },
    ],
    skills: { en: 'Negotiation, CRM, Customer relations', ar: 'التفاوض، إدارة علاقات العملاء، خدمة العملاء' },
  },
  {
    id: 8,
    name: { en: 'Customer service representative', ar: 'ممثل خدمة العملاء' },
    industries: ['11', '6', '1'],
    titles: [
      { en: 'Customer Service Agent', ar: 'موظف خدمة عملاء' },
      { en: 'Call Centre Agent', ar: 'موظف مركز اتصال' },
      { en: 'Customer Care Specialist', ar: 'أخصائي رعاية العملاء' },
    ],
    skills: {
      en: 'Active listening, Arabic and English, Complaint handling',
      ar: 'الإنصات الفعال، العربية والإنجليزية، معالجة الشكاوى',
    },
  },
  {
    id: 9,
    name: { en: 'Graphic designer', ar: 'مصمم جرافيك' },
    industries: ['4', '6'],
    titles: [
      { en: 'Graphic Designer', ar: 'مصمم جرافيك' },
      { en: 'UI Designer', ar: 'مصمم واجهات' },
      { en: 'Motion Designer', ar: 'مصمم رسوم متحركة' },
    ],
    skills: { en: 'Illustrator, Figma, Typography', ar: 'إليستريتور، فيغما، فن الخط' },
  },
  {
    id: 10,
    name: { en: 'Human resources officer', ar: 'مسؤول موارد بشرية' },
    industries: ['1', '2', '5', '6'],
    titles: [
      { en: 'HR Officer', ar: 'مسؤول موارد بشرية' },
      { en: 'Recruiter', ar: 'أخصائي توظيف' },
      { en: 'Payroll Specialist', ar: 'أخصائي رواتب' },
    ],
    skills: { en: 'Recruitment, Labour law, Payroll', ar: 'التوظيف، قانون العمل، الرواتب' },
  },
  {
    id: 11,
    name: { en: 'Marketing specialist', ar: 'أخصائي تسويق' },
    industries: ['6', '11', '4'],
    titles: [
      { en: 'Digital Marketing Specialist', ar: 'أخصائي تسويق رقمي' },
      { en: 'Social Media Coordinator', ar: 'منسق وسائل التواصل الاجتماعي' },
      { en: 'Brand Manager', ar: 'مدير علامة تجارية' },
    ],
    skills: { en: 'SEO, Content writing, Google Ads', ar: 'تحسين محركات البحث، كتابة المحتوى، إعلانات جوجل' },
  },
  {
    id: 12,
    name: { en: 'Project manager', ar: 'مدير مشروع' },
    industries: ['2', '4'],
    titles: [
      { en: 'Project Manager', ar: 'مدير مشروع' },
      { en: 'IT Project Manager', ar: 'مدير مشاريع تقنية' },
      { en: 'Construction Project Manager', ar: 'مدير مشاريع إنشاءات' },
    ],
    skills: {
      en: 'PMP, Budgeting, Stakeholder management',
      ar: 'إدارة المشاريع الاحترافية، إعداد الميزانيات، إدارة أصحاب المصلحة',
    },
  },
  {
    id: 13,
    name: { en: 'Teacher', ar: 'معلم' },
    industries: ['3'],
    titles: [
      { en: 'English Teacher', ar: 'معلم لغة إنجليزية' },
      { en: 'Mathematics Teacher', ar: 'معلم رياضيات' },
      { en: 'Arabic Teacher', ar: 'معلم لغة عربية' },
      { en: 'Science Teacher', ar: 'معلم علوم' },
    ],
    skills: { en: 'Lesson planning, Classroom management, Assessment', ar: 'تخطيط الدروس، إدارة الصف، التقييم' },
  },
];

/** The titles and skills of a role, for what the demo says about its applicants; undefined for a role not in the table. */
export function roleProfile(roleId: number): { titles: readonly Localized[]; skills: Localized } | undefined {
  // Searches by id and not by position, because the ids skip 7 and so do not match the indexes.
  const role = roles.find((r) => r.id === roleId);
  // Hands out the table's own objects, not copies, so a caller that changed the skills would
  // change them for the vacancies too.
  return role === undefined ? undefined : { titles: role.titles, skills: role.skills };
}

/** The roles the made vacancies add to the stand-in's own list. */
export const extraRoles: Readonly<Record<string, Localized>> = Object.fromEntries(
  roles.filter((r) => r.id > 7).map((r) => [String(r.id), r.name]),
);

/**
 * The two blank entries leave about half the titles without a level. The spaces are part of the
 * data: English puts the level before the title and Arabic after it. The career level below is
 * chosen by comparing with 'Senior ' and 'Junior ' including that space, so trimming these strings
 * would break the match.
 */
const seniority: readonly Localized[] = [
  { en: '', ar: '' },
  { en: '', ar: '' },
  { en: 'Senior ', ar: ' أول' },
  { en: 'Junior ', ar: ' مبتدئ' },
];

/**
 * One is drawn per vacancy and becomes the single list item of its description, in both languages.
 */
const perks: readonly Localized[] = [
  { en: 'Medical insurance and annual air tickets', ar: 'تأمين طبي وتذاكر طيران سنوية' },
  { en: 'Training budget and a clear career path', ar: 'ميزانية للتدريب ومسار وظيفي واضح' },
  { en: 'Flexible hours and a friendly team', ar: 'ساعات عمل مرنة وفريق ودود' },
];

/** A small linear congruential sequence: the same vacancies on every run. */
function sequence(seed: number): () => number {
  // Turns the seed into an unsigned 32-bit number, the form each later state has too.
  let state = seed >>> 0;
  // The state lives in this closure, so separate sequences don't disturb each other.
  return () => {
    // Math.imul keeps the low 32 bits of the product, which an ordinary multiplication could lose
    // once the result passes 2^53. The shift then makes the sum unsigned again. From seed 61 the
    // first state is 61 × 1664525 + 1013904223 = 1115440248.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // Scales the state to a fraction from 0 up to but not including 1; the first draw from seed 61
    // is about 0.26.
    return state / 2 ** 32;
  };
}

/**
 * Maps a fraction to an entry, with equal chances per position, so an entry repeated in the list
 * weighs more. For ['2', '3', '3', '4', '6'] a draw of 0.5 gives floor(2.5) = 2, the second '3'.
 */
function pick<T>(list: readonly T[], r: number): T {
  // The cap keeps r = 1 inside the list. An empty list gives undefined despite the return type, so
  // callers must pass at least one entry.
  return list[Math.min(list.length - 1, Math.floor(r * list.length))]!;
}

/**
 * A city or an area: its key in the reference lists, which becomes the vacancy's id for it, and
 * its name in both languages.
 */
type Place = { key: string; name: Localized };

/**
 * Keeps the order of the English list, which matters because demoVacancies favours the cities at
 * the front.
 */
function citiesOf(iso: string): Place[] {
  // A country without a list yields no cities, and demoVacancies would then fail on the missing
  // city, so each planned country needs one.
  const en = siteList('cities', 'en', { cities: iso }) ?? {};
  const ar = siteList('cities', 'ar', { cities: iso }) ?? {};
  // Names are joined by key, so the two lists may differ in order. A city missing from the Arabic
  // list keeps its English name.
  return Object.entries(en).map(([key, name]) => ({ key, name: { en: String(name), ar: String(ar[key] ?? name) } }));
}

/**
 * Unlike the cities, areas are paired by position, so both languages must list them in the same
 * order. Where the Arabic list is shorter, the English name is used.
 */
function areasOfCity(cityKey: string): Place[] {
  const ar = areasOf(cityKey, 'ar');
  return areasOf(cityKey, 'en').map(([key, en], i) => ({ key, name: { en, ar: ar[i]?.[1] ?? en } }));
}

/**
 * Stands for "no area named": the empty key is what leaves a vacancy's areaId empty.
 */
const noArea: Place = { key: '', name: { en: '', ar: '' } };
const day = 86_400;

/** The made vacancies, dated back from `nowSeconds` (the newest a few hours old, the oldest about 60 days). */
export function demoVacancies(nowSeconds: number): DemoJob[] {
  // Created anew on each call, so the result depends on nowSeconds alone. All choices below draw
  // from this one sequence, so adding, removing or moving a single next() changes everything made
  // after it.
  const next = sequence(61);
  // Also serves as the id counter: each id is firstVacancyId plus the number already made, which
  // keeps ids consecutive across countries.
  const out: DemoJob[] = [];
  for (const country of countries) {
    // Looked up once per country, because the list is the same for all its vacancies.
    const cities = citiesOf(country.iso);
    // Squaring the draw for the city pushes it towards the front of the list. With ten cities, a
    // draw of 0.5 becomes 0.25 and selects index 2, so half of all draws land in the first three.
    for (let n = 0; n < country.count; n++) {
      // Most vacancies in the first (largest) cities of the list.
      const city = cities[Math.floor(next() ** 2 * cities.length)]!;
      const areas = areasOfCity(city.key);
      // About six in ten vacancies name an area if the city has any. The number of draws varies:
      // none for a city without areas, one when the chance fails, two when an area is picked.
      const area = areas.length > 0 && next() < 0.6 ? pick(areas, next()) : noArea;
      // Role, industry and employer are drawn in this order because each narrows the next.
      const role = pick(roles, next());
      const industry = pick(role.industries, next());
      // Only employers of the drawn industry qualify, so a nurse is never hired by a bank. Role 4
      // allows just industry 5, which leaves employers 413 to 415, and a draw of 0.5 picks 414.
      const employer = pick(
        employers.filter((e) => e.industry === industry),
        next(),
      );
      const base = pick(role.titles, next());
      const level = pick(seniority, next());
      // The level goes in front in English and behind in Arabic: 'Senior ' and 'Accountant' make
      // 'Senior Accountant', while the Arabic adds its suffix to the base title.
      const title: Localized = { en: `${level.en}${base.en}`, ar: `${base.ar}${level.ar}` };
      const perk = pick(perks, next());
      // Whole seconds, from 0 to just under 60 days; a draw of 0.5 gives 2592000, which is 30
      // days. The activation below takes off three more hours, so no vacancy is dated later than
      // three hours before nowSeconds.
      const age = Math.floor(next() * 60 * day);
      // Several fields draw from the sequence as the object is built, in the order written, so
      // reordering them changes the data. A junior title gets career level '2' without a draw,
      // while the other two cases use one. A nationals share of 0 can never succeed, because no
      // draw is below 0; otherwise the post is limited to the country's own iso code. Applicants
      // range from 0 to 79.
      out.push({
        id: firstVacancyId + out.length,
        country: country.iso,
        countryName: country.name,
        cityId: city.key,
        city: city.name,
        areaId: area.key,
        area: area.name,
        roleId: role.id,
        role: role.name,
        companyId: employer.id,
        company: employer.name,
        title,
        description: {
          en: `<p>${employer.name.en} is hiring ${/^[AEIOU]/i.test(title.en) ? 'an' : 'a'} ${title.en} in ${city.name.en}.</p><ul><li>${perk.en}</li></ul>`,
          ar: `<p>لدى ${employer.name.ar} وظيفة شاغرة: ${title.ar} في ${city.name.ar}.</p><ul><li>${perk.ar}</li></ul>`,
        },
        skills: role.skills,
        industry,
        careerLevel:
          level.en === 'Senior '
            ? pick(['3', '4', '5'], next())
            : level.en === 'Junior '
              ? '2'
              : pick(['2', '3', '3', '4', '6'], next()),
        employmentType: pick(['1', '1', '1', '1', '2', '3', '4', '5', '6'], next()),
        gender: pick(['0', '0', '0', '0', '1', '2'], next()),
        nationalities: next() < country.nationalsShare ? [country.iso] : [],
        external: next() < 0.07,
        aggregated: next() < 0.05,
        remote: next() < 0.1,
        highlighted: next() < 0.05,
        activation: nowSeconds - 3 * 3600 - age - (age % 60),
        questionnaireId: null,
        applicants: Math.floor(next() * 80),
      });
    }
  }
  // Grouped by country in the order of the plan and not sorted by date, so a caller that needs the
  // newest first has to sort.
  return out;
}
