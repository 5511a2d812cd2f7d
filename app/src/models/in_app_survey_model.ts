/** What the user answered in the satisfaction survey. */
export class SurveyPayload {
  userId: string | null;
  triggerEvent: string | null;
  rating: number | null;
  category: string | null;
  comments: string | null;
  /**
   * Null means no answer was given, which is different from a refusal (false).
   */
  contactConsent: boolean | null;
  surveyCompleted: boolean | null;

  /**
   * Only an absent or null member becomes null; a rating of 0, an empty comment and a false
   * consent are kept as given.
   */
  constructor(init: Partial<Omit<SurveyPayload, 'toJson'>> = {}) {
    this.userId = init.userId ?? null;
    this.triggerEvent = init.triggerEvent ?? null;
    this.rating = init.rating ?? null;
    this.category = init.category ?? null;
    this.comments = init.comments ?? null;
    this.contactConsent = init.contactConsent ?? null;
    this.surveyCompleted = init.surveyCompleted ?? null;
  }

  /** The answer a new survey starts from: no star, the user-experience area, no comment, contact allowed. */
  static initial(): SurveyPayload {
    // The user and the trigger event are not set here, so they stay null until the caller fills
    // them in.
    return new SurveyPayload({
      rating: 0,
      category: 'user_experience',
      comments: '',
      contactConsent: true,
      surveyCompleted: false,
    });
  }

  toJson(): Record<string, unknown> {
    // Unanswered members are written as null rather than left out, so the set of keys is the same
    // for every answer.
    return {
      user_id: this.userId,
      trigger_event: this.triggerEvent,
      rating: this.rating,
      category: this.category,
      comments: this.comments,
      contact_consent: this.contactConsent,
      survey_completed: this.surveyCompleted,
    };
  }
}

export class InAppSurveyModel {
  constructor(readonly surveyPayload: SurveyPayload) {}

  toJson(): { surveyPayload: Record<string, unknown> } {
    return { surveyPayload: this.surveyPayload.toJson() };
  }
}
