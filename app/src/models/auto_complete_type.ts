/** The kind of value an auto-complete search looks for. */
export const AutoCompleteType = {
  jobTitleHome: 'jobTitleHome',
  jobTitle: 'jobTitle',
  chooseUniversity: 'chooseUniversity',
  chooseFieldOfStudy: 'chooseFieldOfStudy',
  chooseCompany: 'chooseCompany',
} as const;

export type AutoCompleteType = (typeof AutoCompleteType)[keyof typeof AutoCompleteType];

const codes: Readonly<Record<AutoCompleteType, string>> = {
  jobTitleHome: '4',
  jobTitle: '4',
  chooseUniversity: '3',
  chooseFieldOfStudy: '1',
  chooseCompany: '5',
};

export const AutoCompleteTypes = {
  /** The service's "type" code of a kind. */
  code(type: AutoCompleteType): string {
    return codes[type];
  },

  /** The kinds that also search the shipped job-title database. */
  isJobTitle(type: AutoCompleteType): boolean {
    return type === AutoCompleteType.jobTitleHome || type === AutoCompleteType.jobTitle;
  },

  /** A route argument read as a kind; anything else is none. */
  parse(value: unknown): AutoCompleteType | null {
    return typeof value === 'string' && Object.hasOwn(codes, value) ? (value as AutoCompleteType) : null;
  },
};
