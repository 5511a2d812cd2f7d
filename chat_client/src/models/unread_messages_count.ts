import { asJsonObject, optInt } from '@vexa/ui-kit/utilities/strict_json.ts';
import { parseDateTimeLenient } from '@vexa/ui-kit/utilities/iso_date.ts';

/** The signed-in user's count of unread chat messages, with the time the site counted them. */
export class UnreadMessagesCount {
  constructor(
    readonly unreadMessagesCount: number,
    readonly date: Date,
  ) {}

  /** The count is required; a missing or unreadable date is the time of reading. */
  static fromJson(json: unknown, now: () => Date = () => new Date()): UnreadMessagesCount {
    const map = asJsonObject(json);
    const count = optInt(map, 'unreadMessagesCount');
    if (count === null) throw new TypeError('"unreadMessagesCount": expected an integer, got nothing');
    const date = typeof map.date === 'string' ? parseDateTimeLenient(map.date) : null;
    return new UnreadMessagesCount(count, date ?? now());
  }

  toJson(): { unreadMessagesCount: number; date: string } {
    return { unreadMessagesCount: this.unreadMessagesCount, date: this.date.toISOString() };
  }
}
