import {
  optBool,
  optString,
  optTextForm,
  rawOrNull,
  reqBool,
  reqString,
  type JsonObject,
} from '@vexa/ui-kit/utilities/strict_json.ts';

// The job members that the job page's record, the single-vacancy answer and the search answer share,
// each read under the key of its name. A tolerant read gives null for an absent member; a strict read
// fails on a missing or mistyped required one. Either fails on a present value of another JSON type.

type Kind = 'id' | 'text' | 'optText' | 'bool' | 'raw';
export type JobFieldsRead = 'tolerant' | 'strict';

interface Values {
  tolerant: { id: string | null; text: string | null; optText: string | null; bool: boolean | null; raw: unknown };
  strict: { id: string; text: string; optText: string | null; bool: boolean; raw: unknown };
}

const readers: { [R in JobFieldsRead]: { [K in Kind]: (map: JsonObject, key: string) => Values[R][K] } } = {
  // An id may come as a number: the tolerant read takes its text form.
  tolerant: { id: optTextForm, text: optString, optText: optString, bool: optBool, raw: rawOrNull },
  strict: { id: reqString, text: reqString, optText: optString, bool: reqBool, raw: rawOrNull },
};

/** The alert members a job and a search answer both carry. */
const jobAlertFields = { hasJobAlert: 'bool', criteriaId: 'text', criteria: 'text' } as const satisfies Record<
  string,
  Kind
>;

/** The vacancy's own members that both job records read alike. */
const jobViewFields = {
  jobId: 'id',
  gstId: 'optText',
  jobStage: 'id',
  jobHasExternalLink: 'bool',
  jobExternalLink: 'raw',
  confidentialJob: 'bool',
  jobTitle: 'text',
  jobDescription: 'text',
  jobSkills: 'text',
  similarJobsSearchUrl: 'text',
  jobUrl: 'text',
  subtitleLocationNamePretty: 'text',
  showFeedback: 'bool',
  hrUserId: 'raw',
  jobIso: 'text',
  isAggregated: 'bool',
  ...jobAlertFields,
} as const satisfies Record<string, Kind>;

type Fields<T extends Record<string, Kind>, R extends JobFieldsRead> = { -readonly [P in keyof T]: Values[R][T[P]] };

function readFields<T extends Record<string, Kind>, R extends JobFieldsRead>(
  fields: T,
  map: JsonObject,
  read: R,
): Fields<T, R> {
  const values: Record<string, unknown> = {};
  for (const [name, kind] of Object.entries(fields)) values[name] = readers[read][kind](map, name);
  return values as Fields<T, R>;
}

export function readJobViewFields<R extends JobFieldsRead>(map: JsonObject, read: R): Fields<typeof jobViewFields, R> {
  return readFields(jobViewFields, map, read);
}

export function readJobAlertFields<R extends JobFieldsRead>(
  map: JsonObject,
  read: R,
): Fields<typeof jobAlertFields, R> {
  return readFields(jobAlertFields, map, read);
}
