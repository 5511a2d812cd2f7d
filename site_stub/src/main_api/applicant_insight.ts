// What the insight pages say about a job's applicants: distributions made from the job itself (its role's
// titles, skills and fields of study) that add up to the job's own number of applicants, so the compare page
// of an accountant job with 20 applicants counts 20 and lists accounting. The same job gives the same figures.

import type { Language, Localized } from '../demo/demo_state.ts';
import type { DemoJob } from './demo_job.ts';
import { roleProfile } from './demo_vacancies.ts';
import { entries, type Cv } from './cv_data.ts';
import { isObject, type JsonObject } from './validation.ts';

/** Fields of study by role id; roles without a row get the general ones. */
const majorsByRole: Record<number, readonly Localized[]> = {
  1: [
    { en: 'Accounting', ar: 'المحاسبة' },
    { en: 'Finance', ar: 'المالية' },
    { en: 'Business administration', ar: 'إدارة الأعمال' },
  ],
  2: [
    { en: 'Business administration', ar: 'إدارة الأعمال' },
    { en: 'Office management', ar: 'إدارة المكاتب' },
    { en: 'English literature', ar: 'الأدب الإنجليزي' },
  ],
  3: [
    { en: 'Civil engineering', ar: 'الهندسة المدنية' },
    { en: 'Architecture', ar: 'العمارة' },
    { en: 'Construction management', ar: 'إدارة الإنشاءات' },
  ],
  4: [
    { en: 'Nursing', ar: 'التمريض' },
    { en: 'Public health', ar: 'الصحة العامة' },
    { en: 'Biology', ar: 'الأحياء' },
  ],
  5: [
    { en: 'Computer science', ar: 'علوم الحاسوب' },
    { en: 'Software engineering', ar: 'هندسة البرمجيات' },
    { en: 'Information systems', ar: 'نظم المعلومات' },
  ],
  6: [
    { en: 'Marketing', ar: 'التسويق' },
    { en: 'Business administration', ar: 'إدارة الأعمال' },
    { en: 'Economics', ar: 'الاقتصاد' },
  ],
  7: [
    { en: 'Mechanical engineering', ar: 'الهندسة الميكانيكية' },
    { en: 'Electrical engineering', ar: 'الهندسة الكهربائية' },
    { en: 'Civil engineering', ar: 'الهندسة المدنية' },
  ],
  8: [
    { en: 'Business administration', ar: 'إدارة الأعمال' },
    { en: 'Communication', ar: 'الاتصال' },
    { en: 'English literature', ar: 'الأدب الإنجليزي' },
  ],
  9: [
    { en: 'Graphic design', ar: 'التصميم الجرافيكي' },
    { en: 'Fine arts', ar: 'الفنون الجميلة' },
    { en: 'Multimedia', ar: 'الوسائط المتعددة' },
  ],
  10: [
    { en: 'Human resources', ar: 'الموارد البشرية' },
    { en: 'Business administration', ar: 'إدارة الأعمال' },
    { en: 'Psychology', ar: 'علم النفس' },
  ],
  11: [
    { en: 'Marketing', ar: 'التسويق' },
    { en: 'Mass communication', ar: 'الإعلام' },
    { en: 'Business administration', ar: 'إدارة الأعمال' },
  ],
  12: [
    { en: 'Engineering management', ar: 'إدارة الهندسة' },
    { en: 'Business administration', ar: 'إدارة الأعمال' },
    { en: 'Civil engineering', ar: 'الهندسة المدنية' },
  ],
  13: [
    { en: 'Education', ar: 'التربية' },
    { en: 'English literature', ar: 'الأدب الإنجليزي' },
    { en: 'Mathematics', ar: 'الرياضيات' },
  ],
};
const generalMajors: readonly Localized[] = [
  { en: 'Business administration', ar: 'إدارة الأعمال' },
  { en: 'Economics', ar: 'الاقتصاد' },
];

const yearBands: readonly (Localized & { upTo: number })[] = [
  { en: '0-2 years', ar: '0-2 سنوات', upTo: 2 },
  { en: '3-5 years', ar: '3-5 سنوات', upTo: 5 },
  { en: '6-10 years', ar: '6-10 سنوات', upTo: 10 },
  { en: 'more than 10 years', ar: 'أكثر من 10 سنوات', upTo: Infinity },
];
const careerLevels: readonly Localized[] = [
  { en: 'mid career', ar: 'منتصف المسار المهني' },
  { en: 'entry level', ar: 'مبتدئ' },
  { en: 'management', ar: 'إدارة' },
];
const nationalities: readonly (Localized & { iso: string })[] = [
  { iso: 'eg', en: 'Egypt', ar: 'مصر' },
  { iso: 'in', en: 'India', ar: 'الهند' },
  { iso: 'ph', en: 'Philippines', ar: 'الفلبين' },
  { iso: 'jo', en: 'Jordan', ar: 'الأردن' },
];

/** Weights that fall from the first entry to the last, drawn from the job's id. */
function weights(jobId: number, salt: number, n: number): number[] {
  let state = (jobId * 2654435761 + salt * 40503) >>> 0;
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    out.push(0.5 + state / 2 ** 32);
  }
  return out.sort((a, b) => b - a);
}

/**
 * `total` shared out over the entries by their weights, in whole numbers that add up to `total` (largest
 * remainders first); the entry `keep`, when given, counts at least 1 (the user is among the applicants).
 */
export function shareOut(total: number, weightsOf: readonly number[], keep = -1): number[] {
  const sum = weightsOf.reduce((a, b) => a + b, 0);
  const exact = weightsOf.map((w) => (total * w) / sum);
  const counts = exact.map(Math.floor);
  let left = total - counts.reduce((a, b) => a + b, 0);
  for (const i of exact
    .map((e, i) => [e - Math.floor(e), i])
    .sort((a, b) => b[0] - a[0])
    .map(([, i]) => i)) {
    if (left-- <= 0) break;
    counts[i] += 1;
  }
  if (keep >= 0 && counts[keep] === 0 && total > 0) {
    const from = counts.indexOf(Math.max(...counts));
    counts[from] -= 1;
    counts[keep] = 1;
  }
  return counts;
}

/** The applicant's own entry in each distribution, read from their CV; -1 where the CV says nothing. */
function ownEntries(
  cv: Cv | undefined,
  titles: readonly Localized[],
  skills: readonly Localized[],
): Record<string, number> {
  if (cv === undefined) return {};
  const experience = entries(cv, 'experience');
  let months = 0;
  for (const e of experience) {
    const start = Number(e.startYear) * 12 + Number(e.startMonth);
    const end = e.currentlyWorkHere === true ? 2026 * 12 + 1 : Number(e.endYear) * 12 + Number(e.endMonth);
    if (Number.isFinite(start) && Number.isFinite(end) && end > start) months += end - start;
  }
  const current = String(
    (experience.find((e) => e.currentlyWorkHere === true) ?? experience[0])?.jobTitle ?? '',
  ).toLowerCase();
  const personal = isObject(cv.personalInformation) ? cv.personalInformation : {};
  const own = (Array.isArray(cv.specialties) ? cv.specialties : []).map((s) =>
    String(isObject(s) ? s.tagName : '').toLowerCase(),
  );
  const band = experience.length === 0 ? -1 : yearBands.findIndex((b) => months / 12 <= b.upTo);
  return {
    years_of_exp: band,
    // Entry level for the first band, management past ten years, mid career between.
    career_level: band < 0 ? -1 : band === 0 ? 1 : band === 3 ? 2 : 0,
    jb_title: titles.findIndex((t) => t.en.toLowerCase() === current),
    nationality: nationalities.findIndex((n) => n.iso === String(personal.nationalityCitizenAc ?? '')),
    specialities: skills.findIndex((s) => own.includes(s.en.toLowerCase())),
  };
}

function splitSkills(skills: Localized): Localized[] {
  const en = skills.en
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const ar = skills.ar
    .split(/[،,]/)
    .map((s) => s.trim())
    .filter(Boolean);
  return en.map((e, i) => ({ en: e, ar: ar[i] ?? e }));
}

/**
 * The distributions of the applicants to `job`, `total` of them, in `lang`; with `cv` (the user, one of
 * them) also the user's own entries, "" elsewhere, with the same labels in the same order.
 */
export function applicantInsight(
  job: DemoJob,
  total: number,
  lang: Language,
  cv?: Cv,
): { dataArray: JsonObject; userData: JsonObject } {
  const profile = roleProfile(job.roleId);
  const titles = (profile?.titles ?? [job.title]).slice(0, 4);
  const skills = splitSkills(profile?.skills ?? job.skills).slice(0, 4);
  const majors = majorsByRole[job.roleId] ?? generalMajors;
  const own = ownEntries(cv, titles, skills);
  const lists: Record<string, readonly Localized[]> = {
    years_of_exp: yearBands,
    jb_title: titles,
    career_level: careerLevels,
    nationality: nationalities,
    edu_degree: majors,
    specialities: skills,
  };
  const dataArray: JsonObject = {};
  const userData: JsonObject = {};
  Object.entries(lists).forEach(([key, labels], salt) => {
    const mine = own[key] ?? -1;
    // Every applicant has a band, a title, a level, a nationality and a field of study; a specialty is
    // held by some of them only.
    const counts =
      key === 'specialities'
        ? weights(job.id, salt, labels.length).map((w, i) =>
            Math.max(i === mine ? 1 : 0, Math.round((total * w) / 2.2)),
          )
        : shareOut(total, weights(job.id, salt, labels.length), cv === undefined ? -1 : mine);
    const label = (l: Localized) => (lang === 'ar' ? l.ar : l.en);
    dataArray[key] = Object.fromEntries(labels.map((l, i) => [label(l), String(counts[i])]));
    userData[key] = Object.fromEntries(labels.map((l, i) => [label(l), i === mine ? 'yes' : '']));
  });
  return { dataArray, userData };
}
