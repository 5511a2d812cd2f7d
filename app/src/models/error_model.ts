import type { AxiosResponse } from 'axios';
import { displayText } from '@vexa/ui-kit/utilities/display_text.ts';

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A reply read as text that holds JSON is read as that JSON; any other text (an HTML page, a cut-off body) stays as it came. */
function jsonOfText(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  const text = data.trim();
  if (!text.startsWith('{') && !text.startsWith('[')) return data;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return data;
  }
}

function messageText(v: unknown): string {
  if (Array.isArray(v)) return v.length === 0 ? '[]' : v.map(displayText).join('\n');
  return displayText(v);
}

/**
 * What went wrong: the site answered with a failing status, the call timed out, the site could not be
 * reached, or a reply came that could not be read (an HTML page, an empty or cut-off body).
 */
export type FailureKind = 'status' | 'timeOut' | 'noConnection' | 'unreadable';

/** The application's failure detail inside a `BaseModel` (not the UI kit's ErrorModel). */
export class ErrorModel {
  statusCode?: number;
  errorCode?: string;
  message?: string;
  errors?: ErrorModel[];
  /** The message is a text the site put in its JSON reply (its "message", "error" or field errors), not a page or a raw body. */
  fromSite?: boolean;
  /** The kind of the failure this detail came from, so a state that keeps only the detail still knows it. */
  failureKind?: FailureKind;

  constructor(
    init: Partial<
      Pick<ErrorModel, 'statusCode' | 'errorCode' | 'message' | 'errors' | 'fromSite' | 'failureKind'>
    > = {},
  ) {
    Object.assign(this, init);
  }

  static defaultError(message: string): ErrorModel {
    return new ErrorModel({ statusCode: 400, errorCode: '-1', message });
  }

  static fromFailedReply(reply: Pick<AxiosResponse, 'status' | 'data'> | undefined | null): ErrorModel {
    const model = new ErrorModel();
    if (reply === undefined || reply === null) return model;
    model.statusCode = reply.status;
    const body: unknown = jsonOfText(reply.data);
    if (body === undefined || body === null || body === '') return model;

    if (isMap(body)) {
      if ('errorCode' in body) model.errorCode = displayText(body.errorCode);
      if (isMap(body.error)) {
        // Field errors come grouped ({"error": {"group": {"field": [...]}}}); a flat
        // {"error": {"field": [...]}} is read as its own single group.
        const groups = Object.values(body.error);
        const group = groups.length > 0 && isMap(groups[0]) ? groups[0] : body.error;
        model.errors = Object.entries(group).map(
          ([field, value]) => new ErrorModel({ statusCode: 400, errorCode: field, message: messageText(value) }),
        );
        model.message = model.errors[0]?.message;
        model.fromSite = model.message !== undefined;
      } else if ('error' in body) {
        model.message = displayText(body.error);
        model.fromSite = typeof body.error === 'string';
      } else if ('message' in body) {
        model.message = displayText(body.message);
        model.fromSite = typeof body.message === 'string';
      } else {
        model.message = displayText(body);
      }
    } else if (Array.isArray(body)) {
      model.errorCode = '-1';
      model.message = messageText(body);
    } else if (typeof body === 'string') {
      model.message = body;
    }
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      statusCode: this.statusCode,
      errorCode: this.errorCode,
      message: this.message,
      errors: this.errors?.map((e) => e.toJson()),
    };
  }

  toString(): string {
    return `ErrorModel(statusCode: ${String(this.statusCode)}, errorCode: ${String(this.errorCode)}, message: ${String(this.message)})`;
  }
}
