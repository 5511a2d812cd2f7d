import { sectionModel } from '../../../models/section_model.ts';

const fields = {
  jobTitle: 'text', jobRole: 'text', company: 'text', companyInd: 'text', companySize: 'text',
  country: 'text', city: 'text', startMonth: 'text', startYear: 'text', endMonth: 'text', endYear: 'text',
  currentlyWorkHere: 'bool', workDesc: 'text', monthlySalary: 'text', monthlySalaryCurrency: 'text',
  allowancesValue: 'text', cashBonusValue: 'text', cashBonusFrequency: 'text',
  salesCommissionValue: 'text', salesCommissionFrequency: 'text', isJobThroughVexa: 'bool',
  addBadgeToProfile: 'bool',
  // The form picks it; the section's reply does not carry it.
  companySector: 'text',
} as const;

/** One work-experience entry of the CV. */
export class WorkExpModel extends sectionModel(fields) {}
