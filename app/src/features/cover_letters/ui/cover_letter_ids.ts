import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { CachedProfile } from '../../../cache/cached_profile.ts';

/** The CV an attach names: the page's argument when it is a real id, else the user's current CV. */
export function coverLetterCvId(cvId: string | null | undefined): string | null {
  return StringUtil.notEmpty(cvId) ? cvId : CachedProfile.cvId();
}
