/**
 * The kind of an auto-complete search. The service's type code follows the position; positions 2 and 3
 * stand for kinds of the site that no screen searches.
 */
export enum AutoCompleteType {
  jobTitleHome,
  jobTitle,
  reservedSiteKind2,
  reservedSiteKind3,
  chooseUniversity,
  chooseFieldOfStudy,
  chooseCompany,
}

/** The kind of an auto-suggest lookup, in this order. */
export enum AutoSuggestType {
  jobRole,
  nationality,
  companyIndustries,
  titleIndustries,
}
