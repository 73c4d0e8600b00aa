// Pure rules of the friends screen: the message of each add-friend result and the
// friend grid's columns.

import type { TextKey } from '@/app/localization/MiraboCopy';

export type FriendRequestResult =
  'sent' | 'alreadyFriend' | 'alreadyPending' | 'self' | 'notFound' | 'blocked' | 'empty';

export const friendRequestResultKeys = {
  sent: 'social.friendRequestSent',
  alreadyFriend: 'social.friendAlreadyAdded',
  alreadyPending: 'social.friendRequestPending',
  self: 'social.friendSelf',
  notFound: 'social.friendNotFound',
  blocked: 'social.friendBlocked',
  empty: 'social.friendEmpty',
} as const satisfies Record<FriendRequestResult, TextKey>;

export interface GridLayout {
  readonly columns: number;
  readonly cardWidth: number;
}

export const friendGridGap = 10;

/** Two columns from 620 px of width, one below. */
export function friendGridLayout(width: number): GridLayout {
  const columns = width >= 620 ? 2 : 1;
  return { columns, cardWidth: (width - (columns - 1) * friendGridGap) / columns };
}

/** The online features work only with a signed-in account on a configured server. */
export function socialOnline(store: {
  readonly authUserId: string | null;
  readonly socialService: unknown;
}): boolean {
  return store.authUserId !== null && store.socialService !== null;
}
