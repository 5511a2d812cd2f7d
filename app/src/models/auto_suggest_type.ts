/** What an auto-suggest request asks for, in this order. */
export const AutoSuggestType = {
  jobRole: 'jobRole',
  nationality: 'nationality',
  companyIndustries: 'companyIndustries',
  titleIndustries: 'titleIndustries',
} as const;

export type AutoSuggestType = (typeof AutoSuggestType)[keyof typeof AutoSuggestType];

const services: Readonly<Record<AutoSuggestType, { service: string; textParameter: string }>> = {
  jobRole: { service: 'rolesByTitle', textParameter: 'title' },
  // The site reads this text from a parameter without a name.
  nationality: { service: 'nationalitiesByResidency', textParameter: '' },
  companyIndustries: { service: 'industriesByCompany', textParameter: 'name' },
  titleIndustries: { service: 'industriesByTitle', textParameter: 'title' },
};

export const AutoSuggestTypes = {
  /** The last part of the path "/v6/autoSuggestions/api/". */
  service(type: AutoSuggestType): string {
    return services[type].service;
  },

  /** The name of the query parameter that carries the text. */
  textParameter(type: AutoSuggestType): string {
    return services[type].textParameter;
  },
};
