/** The employer the user blocks or unblocks in the chat. */
export class BlockEmployerModel {
  constructor(readonly userId: number) {}

  toJson(): { user_id: number } {
    return { user_id: this.userId };
  }
}

/**
 * What the user reports about an employer: its chat user id in decimal, the chosen reason "0" to "5",
 * and for "5" (other) their own words.
 */
export class ReportForm {
  constructor(
    readonly userId: string,
    public type: string,
    public optionOtherMessage: string,
  ) {}

  toJson(): { userId: string; type: string; optionOtherMessage: string } {
    return { userId: this.userId, type: this.type, optionOtherMessage: this.optionOtherMessage };
  }
}

export class ReportEmployerModel {
  constructor(readonly reportForm: ReportForm | null) {}

  toJson(): { reportForm: ReturnType<ReportForm['toJson']> | null } {
    return { reportForm: this.reportForm?.toJson() ?? null };
  }
}
