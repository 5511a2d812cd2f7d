/** One CV in the choice before applying; the rows are shared by reference with the choice page. */
export class CvDetails {
  cvId: string;
  name: string | null;
  /** The user's default CV. */
  isPrimary: boolean | null;
  /** Marked in the choice; starts as the default CV's mark, an absent mark counting as unmarked. */
  checked: boolean;

  constructor(init: { cvId: string; name?: string | null; isPrimary?: boolean | null }) {
    this.cvId = init.cvId;
    this.name = init.name ?? null;
    this.isPrimary = init.isPrimary ?? null;
    this.checked = this.isPrimary === true;
  }
}
