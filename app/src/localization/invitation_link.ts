// The app's invitation link that ends the invite-your-friends text: a build setting
// (VITE_VEXA_INVITE_LINK), the link service's /invite-friends address by default.

const defaultInvitationLink = 'https://link.vexa.com/invite-friends';

export function invitationLink(): string {
  const configured: unknown = import.meta.env?.VITE_VEXA_INVITE_LINK;
  return typeof configured === 'string' && configured !== '' ? configured : defaultInvitationLink;
}
