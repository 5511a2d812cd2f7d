import type { BaseModel } from '../../../../models/base_model.ts';
// No value equality: two states of one kind in a row both reach the listeners (Next twice validates twice).

export abstract class CvWizardState {}

/** Before any event. */
export class CvWizardInitial extends CvWizardState {}

/** The step is asked to validate itself. */
export class CvWizardChecked extends CvWizardState {}

/** Merged: not every step has succeeded and none decided failure. */
export class CvWizardWorked extends CvWizardState {}

/** The step reported success; merged: every step succeeded. */
export class CvWizardSucceed extends CvWizardState {}

/** The step reported failure; merged: the deciding step failed. */
export class CvWizardFailed extends CvWizardState {
  /** What failed, for the one failure rule. */
  constructor(readonly failure: BaseModel | null = null) {
    super();
  }
}

/** Reset. */
export class CvWizardNoneState extends CvWizardState {}
