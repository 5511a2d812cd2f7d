import type { SocialProfilesModel } from '../../../models/social_profiles_model.ts';

/** What a link field shows: the user's part of the address, or a stored address of another form whole. */
export interface LoadedAddress {
  text: string;
  /** The stored address did not have the network's form: it is shown whole and sent back as it was. */
  whole: boolean;
}

const scheme = 'https://';

/**
 * The user's part of a stored address; an address of another form ("http://…", another host) stays whole, and the
 * personal website, which the user types whole, is shown as stored.
 */
export function loadAddress(entry: SocialProfilesModel): LoadedAddress {
  const stored = entry.value ?? '';
  if (stored === '') return { text: '', whole: false };
  // The personal website is typed whole: it shows, and goes back, as it was stored.
  if (entry.affixKind === 'none') return { text: stored, whole: false };
  if (entry.affixKind === 'suffix') {
    const bare = stored.startsWith(scheme) ? stored.slice(scheme.length) : stored;
    if (bare.endsWith(entry.urlAffix) && bare.length > entry.urlAffix.length) {
      return { text: bare.slice(0, -entry.urlAffix.length), whole: false };
    }
    return { text: stored, whole: true };
  }
  const lead = scheme + entry.urlAffix;
  if (stored.startsWith(lead)) return { text: stored.slice(lead.length), whole: false };
  return { text: stored, whole: true };
}

export type AddressProblem = 'name' | 'blogName' | 'address' | null;

/**
 * Whether the typed text may join the network's address: a name on a profile network (no "://", blanks or
 * "@"), a host label on a blog network, and an address without blanks for the personal website.
 */
export function addressProblem(entry: SocialProfilesModel, text: string): AddressProblem {
  if (text === '') return null;
  switch (entry.affixKind) {
    case 'suffix':
      return /^[A-Za-z0-9-]+$/.test(text) ? null : 'blogName';
    case 'none':
      return /\s/.test(text) ? 'address' : null;
    default:
      return text.includes('://') || /[\s@]/.test(text) ? 'name' : null;
  }
}

/** The address saved for the typed text: the network's form around it, or the empty text. */
export function savedAddress(entry: SocialProfilesModel, text: string): string {
  if (text === '') return '';
  switch (entry.affixKind) {
    case 'none':
      return text;
    case 'suffix':
      return text + entry.urlAffix;
    default:
      return scheme + entry.urlAffix + encodeURI(text);
  }
}
