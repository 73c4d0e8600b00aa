// Social changes sent to the backend in the background. Most failures are
// swallowed (the next snapshot shows the truth), but a refused block, report,
// removal or request would read as done while the other side never learns of
// it: those tell the user, stay queued and go out again at the next sync.

import type { MiraboSocialService } from '@/app/online/socialService';
import type { TextKey } from '@/app/localization/MiraboCopy';

import type { StoreContext } from './storeContext';

export type SocialRetryKind = 'block' | 'report' | 'remove' | 'send';

export interface SocialRetry {
  readonly kind: SocialRetryKind;
  readonly targetUserId: string;
  /** The account that made the change; another account never sends it. */
  readonly accountUserId: string;
}

const failureKeys: Record<SocialRetryKind, TextKey> = {
  block: 'social.blockNotSynced',
  report: 'social.reportNotSynced',
  remove: 'social.removeNotSynced',
  send: 'social.requestNotSynced',
};

/** Calls now, so the request leaves at once; a synchronous throw becomes a rejection. */
function attempt(run: () => Promise<void>): Promise<void> {
  try {
    return Promise.resolve(run());
  } catch (error) {
    return Promise.reject(error);
  }
}

function call(service: MiraboSocialService, kind: SocialRetryKind, userId: string): Promise<void> {
  switch (kind) {
    case 'block':
      return service.blockUser(userId);
    case 'report':
      return service.reportUser(userId);
    case 'remove':
      return service.removeFriend(userId);
    case 'send':
      return service.sendFriendRequest(userId);
  }
}

/** Runs a background call when a service is attached and a user is signed in; failures ignored. */
export function sendInBackground(
  store: StoreContext,
  send: (service: MiraboSocialService) => Promise<void>,
): void {
  const service = store.socialService;
  if (!service || store.authUserId === null) return;
  attempt(() => send(service)).catch(() => undefined);
}

/** Like `sendInBackground`, but a refusal is shown and queued for the next sync. */
export function sendWithRetry(store: StoreContext, kind: SocialRetryKind, userId: string): void {
  const service = store.socialService;
  const accountUserId = store.authUserId;
  if (!service || accountUserId === null) return;
  dropRetry(store, kind, userId);
  attempt(() => call(service, kind, userId)).catch(() => {
    // A sign-out or switch meanwhile: the change belonged to the old account.
    if (store.authUserId !== accountUserId) return;
    dropRetry(store, kind, userId);
    store.socialRetries = [...store.socialRetries, { kind, targetUserId: userId, accountUserId }];
    store.socialMessage = store.t(failureKeys[kind]);
    store.notifyListeners();
  });
}

export function dropRetry(store: StoreContext, kind: SocialRetryKind, userId: string): void {
  const kept = store.socialRetries.filter(
    (retry) => retry.kind !== kind || retry.targetUserId !== userId,
  );
  if (kept.length !== store.socialRetries.length) store.socialRetries = kept;
}

/** Ids whose block still waits for the server: a snapshot must not undo them. */
export function pendingBlockIds(store: StoreContext): string[] {
  return store.socialRetries
    .filter((retry) => retry.kind === 'block' && retry.accountUserId === store.authUserId)
    .map((retry) => retry.targetUserId);
}

/** Ids whose removal still waits for the server. */
export function pendingRemovalIds(store: StoreContext): Set<string> {
  return new Set(
    store.socialRetries
      .filter((retry) => retry.kind === 'remove' && retry.accountUserId === store.authUserId)
      .map((retry) => retry.targetUserId),
  );
}

function stillWanted(store: StoreContext, retry: SocialRetry): boolean {
  switch (retry.kind) {
    case 'block':
      return store.blockedUserIds.has(retry.targetUserId);
    case 'remove':
      return !store.friendUserIds.has(retry.targetUserId);
    case 'send':
      return store.friendRequests.some(
        (request) =>
          request.fromUserId === retry.accountUserId && request.toUserId === retry.targetUserId,
      );
    case 'report':
      return true;
  }
}

/** Sends the queued changes of the signed-in account again; others' are dropped. */
export function retryFailedSocialActions(store: StoreContext): void {
  const userId = store.authUserId;
  store.socialRetries = store.socialRetries.filter(
    (retry) => retry.accountUserId === userId && stillWanted(store, retry),
  );
  const service = store.socialService;
  if (!service || userId === null) return;
  for (const retry of store.socialRetries) {
    attempt(() => call(service, retry.kind, retry.targetUserId)).then(
      () => {
        store.socialRetries = store.socialRetries.filter((entry) => entry !== retry);
      },
      () => undefined,
    );
  }
}

export function dismissSocialMessage(store: StoreContext): void {
  if (store.socialMessage === null) return;
  store.socialMessage = null;
  store.notifyListeners();
}
