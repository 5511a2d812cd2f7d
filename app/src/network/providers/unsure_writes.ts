// A create whose answer never came, came too late or could not be read may have been stored all the same.
// Such a create is remembered; when the same create is asked again, the site is asked first whether it
// holds it (a read-back), and only an entry not there is sent a second time. A user's retry after a lost
// answer then stores nothing more and is told saved.

import { Session } from '../../cache/session.ts';
import { BaseModel } from '../../models/base_model.ts';
import { Data, Union } from '../../models/union.ts';

/** Whether a failed write may have been stored: no answer, a late one, or one that could not be read. */
export function outcomeUnknown(failure: unknown): boolean {
  const kind = BaseModel.failureClass(failure);
  return kind === 'connection' || kind === 'unreadable';
}

/** Whether the failure of a call is one whose write may have been stored. */
function unsureFailure(result: Union<unknown, unknown>): boolean {
  return !(result instanceof Data) && outcomeUnknown(result.map(() => null, { error: (c) => c.model }));
}

/** Whether a stored value is what was sent: texts, numbers and flags alike by their text, the rest by its JSON. */
function sameValue(sent: unknown, stored: unknown): boolean {
  const text = (v: unknown): string =>
    v === true ? '1' : v === false ? '0' : typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v ?? '');
  return text(sent).trim() === text(stored).trim();
}

/**
 * Whether a stored entry holds what a create sent: every field sent (those sent empty aside) that the
 * site's read gives back has the value sent, and at least one does.
 */
export function holdsSent(sent: Record<string, unknown>, stored: unknown): boolean {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return false;
  const entry = stored as Record<string, unknown>;
  const given = Object.entries(sent).filter(([k, v]) => v !== null && v !== undefined && v !== '' && k in entry);
  return given.length > 0 && given.every(([k, v]) => sameValue(v, entry[k]));
}

/** The creates of this client whose outcome is not known, by what they sent. */
export class UnsureWrites {
  private readonly unsure = new Set<string>();

  /**
   * Sends a create once: when the same create (`key`) failed before without knowing whether it was stored,
   * `readBack` looks first. Its data case is the entry found (told as the create's success), or null
   * when the site does not hold it (then the create is sent); its failure is the answer, nothing sent.
   */
  async once<T, F>(
    key: string,
    send: () => Promise<Union<T, F>>,
    readBack: () => Promise<Union<T | null, F>>,
  ): Promise<Union<T, F>> {
    const id = `${Session.userId() ?? ''} ${key}`;
    if (this.unsure.has(id)) {
      const found = await readBack();
      if (!(found instanceof Data)) return found as unknown as Union<T, F>;
      this.unsure.delete(id);
      if (found.value !== null) return Union.data(found.value);
    }
    const result = await send();
    if (unsureFailure(result)) this.unsure.add(id);
    else this.unsure.delete(id);
    return result;
  }
}
