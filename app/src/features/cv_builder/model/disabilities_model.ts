import { sectionModel } from '../../../models/section_model.ts';

/** The disabilities section of the CV. */
export class DisabilitiesModel extends sectionModel({ disabilityType: 'text', disabilityIds: 'texts' }) {}
