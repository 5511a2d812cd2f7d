import { JsonUtil } from '@vexa/ui-kit/utilities/json_util.ts';
import { codec, readFields, type Fields, type FieldTable, type Reading } from '@vexa/ui-kit/utilities/json_fields.ts';
import { optString, type JsonObject } from '@vexa/ui-kit/utilities/strict_json.ts';

// The job record's members, once. The job page reads the record tolerantly (JobModel); the single-vacancy
// answer is read strictly (JobViewDetailModel); the search answer carries the alert members. Where the two
// readings take a member differently, the table says so; a member one reading does not name is not in it.

/** Featured and work-from-home on the job page: only the number 1 counts. */
const isOne = codec((map: JsonObject, key: string) => map[key] === 1);

/** The alert members a job and a search answer both carry. */
export const jobAlertFields = {
  hasJobAlert: 'bool',
  criteriaId: 'text',
  criteria: 'text',
} as const satisfies FieldTable;

export function readJobAlertFields<R extends Reading>(map: JsonObject, read: R): Fields<typeof jobAlertFields, R> {
  return readFields(jobAlertFields, map, read);
}

/** The vacancy ("jobViewData"), in the order the site writes it. */
export const jobViewFields = {
  jobId: 'id',
  gstId: 'optText',
  jobStage: 'id',
  jobHasExternalLink: 'bool',
  jobExternalLink: 'raw',
  confidentialJob: 'bool',
  jobTitle: 'text',
  jobDescription: 'text',
  jobSkills: 'text',
  jobPostDate: { tolerant: 'optText', strict: codec((map: JsonObject, key: string) => optString(map, key) ?? '') },
  similarJobsSearchUrl: 'text',
  jobUrl: 'text',
  subtitleLocationNamePretty: 'text',
  showFeedback: 'bool',
  hrUserId: 'raw',
  listHrInfo: { tolerant: 'int', strict: 'raw' },
  jobIso: 'text',
  jobCareerLevel: { strict: 'text' },
  jobSalaryRange: { strict: 'text' },
  workFromHome: { strict: 'int' },
  jobIsFeatured: { strict: 'bool' },
  plainJobTitle: { strict: 'text' },
  hasJobAlert: jobAlertFields.hasJobAlert,
  criteriaId: jobAlertFields.criteriaId,
  criteria: jobAlertFields.criteria,
  userId: { strict: 'int' },
  isAggregated: 'bool',
  citizenshipLabel: { tolerant: 'optText', strict: 'raw' },
  jobDynamicLink: { strict: 'text' },
  remoteWorkingType: { tolerant: isOne, strict: 'int' },
  isHighlighted: [{ tolerant: isOne, strict: 'int' }, 'is_highlighted'],
} as const satisfies FieldTable;

/** The user's standing with the job ("userJobData"). */
export const userJobFields = {
  userMessage: 'text',
  followingCompany: { tolerant: 'looseBool', strict: 'raw' },
  hasApplied: { tolerant: 'looseBool', strict: 'bool' },
  unapplyLink: ['raw', 'unapply_link'],
  applyNow: 'optText',
  applyLimitFlag: 'raw',
  jobInsights: { tolerant: 'textForm', strict: 'optText' },
  /** The job page reads the block; the strict reading keeps it as it came. */
  saveForLatter: { strict: 'raw' },
  applyNowMobile: { strict: 'optText' },
} as const satisfies FieldTable;

/** The employer ("companyData"); the logo is an address without its scheme. */
export const companyFields = {
  companyType: { strict: codec((map: JsonObject, key: string) => JsonUtil.safeString(map[key])) },
  companyId: 'int',
  name: 'text',
  logo: 'text',
  link: 'text',
  about: 'optText',
  companyCover: { strict: 'text' },
} as const satisfies FieldTable;

/** The inputs of the site's alert form for this job; kept with the record, never sent. */
export const jobAlertInputFields = {
  vxaAgentStage: ['int', 'vxa_agent_stage'],
  token: 'text',
  email: { tolerant: 'text', strict: 'raw' },
  type: 'text',
  forceAgentname: ['text', 'force_agentname'],
  jobrole: 'int',
  emailoptions: 'text',
  joblocation: 'text',
  careerlevel: 'text',
  keyword: 'text',
  returnJobUrl: ['text', 'return_job_url'],
} as const satisfies FieldTable;

/** A label and value row of the job page: the tolerant reading takes the value's text form. */
export const jobItemFields = {
  fieldLabel: 'text',
  fieldData: { tolerant: 'textForm', strict: 'raw' },
} as const satisfies FieldTable;
