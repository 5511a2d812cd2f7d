import { CachedProfile } from '../../cache/cached_profile.ts';

const gulfCountries = ['ae', 'sa', 'kw', 'qa', 'bh', 'om'];
const northAfricanCountries = ['eg', 'ly', 'ma', 'dz', 'tn', 'mr'];

/**
 * Whether to offer the professional CV-writing service: only to a user with a confirmed mobile number
 * who has not ordered it yet; always in the Gulf, never in North Africa, elsewhere from 72 months of
 * experience on.
 */
export function shouldDisplayCVWriting(
  countryIso: string | null | undefined,
  experience: number | null | undefined,
): boolean {
  if (countryIso === null || countryIso === undefined || experience === null || experience === undefined) return false;
  if (CachedProfile.user()?.mobileConfirmationStatus !== true) return false;
  if (CachedProfile.didCvWriting() === true) return false;
  if (gulfCountries.includes(countryIso)) return true;
  if (northAfricanCountries.includes(countryIso)) return false;
  return experience >= 72;
}
