/** A chat user's presence as the chat users list reports it. */
export const UserStatus = {
  online: 'online',
  offline: 'offline',
} as const;

export type UserStatus = (typeof UserStatus)[keyof typeof UserStatus];
