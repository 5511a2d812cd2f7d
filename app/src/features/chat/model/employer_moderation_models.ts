/** The employer the user blocks or unblocks in the chat. */
export class BlockEmployerModel {
  constructor(readonly userId: number) {}

  toJson(): { user_id: number } {
    return { user_id: this.userId };
  }
}

/** What the user reports about an employer: the chosen option and, for "other", their own words. */
export class ReportForm {
  constructor(readonly userId: number, readonly type: string, readonly optionOtherMessage: string) {}

  toJson(): { userId: number; type: string; optionOtherMessage: string } {
    return { userId: this.userId, type: this.type, optionOtherMessage: this.optionOtherMessage };
  }
}

export class ReportEmployerModel {
  constructor(readonly reportForm: ReportForm | null) {}

  toJson(): { reportForm: ReturnType<ReportForm['toJson']> | null } {
    return { reportForm: this.reportForm?.toJson() ?? null };
  }
}
