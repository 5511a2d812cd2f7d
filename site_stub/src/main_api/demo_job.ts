// One demo vacancy as the fixtures hold it, apart from what the job endpoints build from it.

import type { Localized } from '../demo/demo_state.ts';

export interface DemoJob {
  id: number;
  country: string;
  countryName: Localized;
  /** "<iso>,<region>,0". */
  cityId: string;
  city: Localized;
  /** "<iso>,<region>,<locality>", or empty when the job names no area. */
  areaId: string;
  area: Localized;
  roleId: number;
  role: Localized;
  companyId: number;
  company: Localized;
  title: Localized;
  description: Localized;
  skills: Localized;
  industry: string;
  careerLevel: string;
  employmentType: string;
  gender: string;
  nationalities: string[];
  external: boolean;
  aggregated: boolean;
  remote: boolean;
  highlighted: boolean;
  /** Unix seconds. */
  activation: number;
  questionnaireId: number | null;
  applicants: number;
  /** The job's stage when it no longer takes applications ("2" is open). */
  stage?: string;
  /** What the pre-apply check finds for any CV: the e-mail to confirm first, a screening or a mismatch. */
  preApply?: 'confirmEmail' | 'screenedOut' | 'mismatch';
  /** Only residents of the job's country may apply: an application is refused for residence. */
  residentsOnly?: boolean;
}
