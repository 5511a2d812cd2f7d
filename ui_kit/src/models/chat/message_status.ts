import { JsonUtil } from '../../utilities/json_util.ts';
import { parseIntegerText } from '../../utilities/number_util.ts';

/** The delivery state of a message; the index is the wire value and the rank (a status only rises). */
export const MessageStatus = {
  sending: 0,
  sent: 1,
  delivered: 2,
  viewed: 3,
  failed: 4,
  uploading: 5,
  uploadFailed: 6,
} as const;
export type MessageStatus = (typeof MessageStatus)[keyof typeof MessageStatus];

/** The kind of a message: plain text, a file, or an invitation pointing to a job. */
export const MessageType = {
  text: 0,
  attachment: 1,
  jobInfo: 2,
} as const;
export type MessageType = (typeof MessageType)[keyof typeof MessageType];

/**
 * An enumeration index from any JSON value: its text form parsed as a decimal integer (a number or a
 * text of digits), 0 when there is none; an index outside the enumeration fails the read.
 */
export function readEnumIndex<T extends number>(value: unknown, size: number, key: string): T {
  const index = parseIntegerText(JsonUtil.safeString(value)) ?? 0;
  if (index < 0 || index >= size) throw new TypeError(`"${key}": ${index} is outside the enumeration`);
  return index as T;
}

export const messageStatusCount = Object.keys(MessageStatus).length;
export const messageTypeCount = Object.keys(MessageType).length;
