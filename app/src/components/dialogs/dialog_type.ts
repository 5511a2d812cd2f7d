/** The kinds of the standard pictured dialog; position 7 is unused. */
export enum DialogType {
  selectCV = 0,
  localsOnly = 1,
  cvDoesntMatch = 2,
  questionnaireRequired = 3,
  deleteCoverLetter = 4,
  unApplyApplication = 5,
  signOut = 6,
  checkEmail = 8,
  deleteAccount = 9,
  surveySubmitted = 10,
  JSAppliesWithinThreeDays = 11,
  userLogs = 12,
}

export function dialogTypeText(type: DialogType): string {
  return `DialogType.${DialogType[type]}`;
}
