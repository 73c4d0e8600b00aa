// The crew's realtime side: the user's crew, its members' live progress and
// the pending crew invites, plus the push token the crew notices go to.
// `watchCrewState` is also what an auth change runs to restart the watchers.

import type { MiraboCrewService, MiraboOnlineCrewInvite } from '@/app/online/crewService';
import type { MiraboPushTokenService } from '@/app/notifications/notificationService';

import { hasLegalConsent } from './consents';
import { crewFromOnline } from './crewActions';
import { crewMemberFromOnline } from './crews';
import { syncPushToken } from './pushTokenSync';
import { currentUserId } from './socialProfiles';
import type { StoreContext } from './storeContext';

export function attachCrewService(
  store: StoreContext,
  service: MiraboCrewService,
  pushTokens: MiraboPushTokenService | null = null,
): Promise<void> {
  store.crewService = service;
  store.pushTokenService = pushTokens ?? store.pushTokenService;
  watchCrewState(store);
  return syncPushToken(store);
}

function notificationsAllowed(store: StoreContext): boolean {
  return store.notifications && hasLegalConsent(store, 'notifications');
}

/** (Re)starts the crew watchers; signed out or without a service, running ones stay. */
export function watchCrewState(store: StoreContext): void {
  const service = store.crewService;
  if (!service || store.authUserId === null) return;
  store.myCrewsSubscription?.cancel();
  store.crewProgressSubscription?.cancel();
  store.crewInvitesSubscription?.cancel();
  store.crewProgressSubscription = null;
  const ignore = () => undefined;

  store.myCrewsSubscription = service.watchMyCrews().listen({
    onData: (crews) => {
      const first = crews[0];
      // An empty list also clears a device-only crew: the backend now says who is in what.
      store.activeCrew = first ? crewFromOnline(first) : null;
      store.onlineCrewProgress = null;
      store.crewProgressSubscription?.cancel();
      store.crewProgressSubscription = null;
      if (first) {
        const crewId = first.id;
        store.crewProgressSubscription = service.watchCrewProgress(crewId).listen({
          onData: (rows) => {
            if (store.activeCrew?.id !== crewId) return;
            store.onlineCrewProgress = rows.map((row) => crewMemberFromOnline(store, row));
            store.notifyListeners();
          },
          onError: ignore,
        });
      }
      store.notifyListeners();
    },
    onError: ignore,
  });

  store.crewInvitesSubscription = service.watchPendingCrewInvites().listen({
    onData: (rows) => {
      // The stream carries every pending invite the user may read, the ones they sent too;
      // only those addressed to them are theirs to answer.
      const incoming = invitesAddressedTo(currentUserId(store), rows);
      notifyNewIncomingCrewInvites(store, incoming);
      store.crewInvites = incoming;
      store.notifyListeners();
    },
    onError: ignore,
  });
}

function senderName(store: StoreContext, userId: string): string {
  if (store.blockedUserIds.has(userId)) return userId;
  return store.publicProfiles.get(userId)?.displayName ?? userId;
}

export function invitesAddressedTo(
  userId: string,
  rows: readonly MiraboOnlineCrewInvite[],
): MiraboOnlineCrewInvite[] {
  return rows.filter((row) => row.inviteeUserId === userId && row.inviterUserId !== userId);
}

function notifyNewIncomingCrewInvites(
  store: StoreContext,
  incoming: readonly MiraboOnlineCrewInvite[],
): void {
  const onInvite = store.onInvite;
  if (onInvite && notificationsAllowed(store)) {
    for (const row of incoming) {
      if (store.notifiedCrewInviteIds.has(row.id)) continue;
      onInvite(senderName(store, row.inviterUserId), row.code, store.languageCode);
    }
  }
  store.notifiedCrewInviteIds = new Set(incoming.map((row) => row.id));
}
