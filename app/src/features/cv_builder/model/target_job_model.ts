import { sectionModel } from '../../../models/section_model.ts';

/** The target-job section of the CV. */
export class TargetJobModel extends sectionModel({
  positionSought: 'text', jobLocation: 'texts', targetJobRole: 'text', jobCategory: 'text',
  employmentType: 'texts', careerLevel: 'text', noticePeriod: 'text', visaStatus: 'text',
  trgtJobSalaryValue: 'text', trgtJobSalaryCurrency: 'text', objectives: 'text',
}) {}
