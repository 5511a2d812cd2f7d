// The UI kit's error detail of a 422 reply (unrelated to the application's ErrorModel).

function isMap(v: unknown): v is Record<string, unknown> {
  // typeof gives 'object' for null and for arrays too, so both are ruled out explicitly.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class ErrorModel {
  constructor(
    readonly errorCode: number,
    readonly errors: Readonly<Record<string, string>>,
    readonly message: string,
  ) {}

  /** Fails (throws) on an "errorCode" that is not an integer or a "message" that is not a text. */
  static fromResponseData(body: Record<string, unknown>): ErrorModel {
    const errors: Record<string, string> = {};
    // Flattens nested groups: only the innermost key is kept, and a later field of the same name
    // overwrites an earlier one. Lists become one text with a line per entry; other values, such
    // as a plain text, are skipped.
    const walk = (group: Record<string, unknown>) => {
      for (const [key, value] of Object.entries(group)) {
        if (isMap(value)) walk(value);
        else if (Array.isArray(value)) errors[key] = value.map((e) => String(e)).join('\n');
      }
    };
    if (isMap(body.error)) walk({ ...body.error });

    // Only a missing or null code becomes 400; the text '12' is not converted and throws below.
    const code = body.errorCode ?? 400;
    if (typeof code !== 'number' || !Number.isInteger(code))
      throw new TypeError(`errorCode is not an integer: ${String(code)}`);

    let message: string;
    if (body.message !== undefined && body.message !== null) {
      if (typeof body.message !== 'string') throw new TypeError('message is not a text');
      message = body.message;
    } else {
      // "error" has two forms: a map fills the field errors above, while a text becomes the
      // message when there is no "message".
      message = typeof body.error === 'string' ? body.error : '';
    }
    return new ErrorModel(code, errors, message);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ErrorModel)) return false;
    // Entries are compared by position, so the same fields in another order are not equal.
    const a = Object.entries(this.errors);
    const b = Object.entries(other.errors);
    return (
      this.errorCode === other.errorCode &&
      this.message === other.message &&
      a.length === b.length &&
      a.every(([k, v], i) => k === b[i][0] && v === b[i][1])
    );
  }

  toString(): string {
    const errs = `{${Object.entries(this.errors)
      .map(([k, v]) => `${k}: ${v}`)
      .join(', ')}}`;
    return `ErrorModel{errorCode: ${this.errorCode}, errors: ${errs}, message: ${this.message}}`;
  }
}
