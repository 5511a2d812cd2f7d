/** A call-back request for the CV-writing service: the user's id and the level with the platform. */
export class CvWritingFormModel {
  constructor(
    public dealUserId: number | null = null,
    public dealUserMessage: string | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return { deal_user_id: this.dealUserId, deal_user_message: this.dealUserMessage };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CvWritingFormModel &&
      other.dealUserId === this.dealUserId &&
      other.dealUserMessage === this.dealUserMessage
    );
  }
}
