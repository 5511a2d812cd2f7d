import { sectionModel } from '../../../models/section_model.ts';

/** One education entry of the CV. */
export class EducationModel extends sectionModel({
  degree: 'text', institution: 'text', educationCountry: 'text', educationCity: 'text', major: 'text',
  completionMonth: 'text', completionYear: 'text', grade: 'text', gpa: 'text', rating: 'text',
  description: 'text',
}) {}
