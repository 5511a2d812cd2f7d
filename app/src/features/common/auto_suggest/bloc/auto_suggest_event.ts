/*
 * Carries one suggestion request: the field's type, the related text and an optional country code.
 */
import type { AutoSuggestType } from '../../../../models/auto_suggest_type.ts';

export abstract class AutoSuggestEvent {}

export class AutoSuggestWorkingEvent extends AutoSuggestEvent {
  constructor(
    readonly type: AutoSuggestType,
    readonly text: string,
    readonly iso: string | null = null,
  ) {
    super();
  }
}
