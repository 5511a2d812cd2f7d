// What a wizard frame and its step pages tell each other. No value equality: every event is its own.

export abstract class CvWizardEvent {}

/** The frame, on "Next": validate the current step now. */
export class CvWizardChecking extends CvWizardEvent {}

/** The step page: my data were saved. */
export class CvWizardSuccess extends CvWizardEvent {}

/** The step page: saving my data failed. */
export class CvWizardFailure extends CvWizardEvent {}

/** The frame, on Back: reset. */
export class CvWizardNone extends CvWizardEvent {}

/** The frame, to the merging component: start merging. A step component turns it into the reset state. */
export class CvWizardWorking extends CvWizardEvent {}
