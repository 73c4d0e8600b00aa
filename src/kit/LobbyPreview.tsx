// Dev-only: the lobby pages on kit.html (?lobby=hub|create|join|room|friends, &busy=1,
// &lang=tr, &theme=dark) over an in-memory store, for what the offline app cannot show: a
// room of eight members on a server, and a signed-in user's friends with lobby invites.
// Navigation is ignored.

import { useMemo } from 'react';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import type { LeaderboardProfile } from '@/app/demo/socialProfiles';
import { MiraboOnlineLobbyMember } from '@/app/online/lobbyService';
import { createTestStore } from '@/app/testing/createTestStore';
import { FakeBackendSession, fakeAuthSession } from '@/app/testing/fakes/fakeBackend';
import { FakeLobbyService } from '@/app/testing/fakes/fakeLobbyService';
import { FakeSocialService } from '@/app/testing/fakes/fakeSocialService';
import {
  LobbyCreateScreen,
  LobbyJoinScreen,
  LobbyRoomScreen,
  LobbyScreen,
} from '@/features/lobby/lobbyPages';
import { SocialScreen } from '@/features/social/SocialScreen';

import { PreviewProviders, previewNavigator, previewTheme, usePreviewStore } from './previewPage';

/**
 * Used for the backend session, the store's authUserId and the receiver of the invite, which must
 * all name the same user.
 */
const me = '7f3c2a10-4b5e-4c6d-8e9f-0a1b2c3d4e5f';
/**
 * Index 0 is the signed-in user, and the room takes all eight. The friend helper skips that entry
 * by adding 1, so friend 0 is Ada Lovelace.
 */
const names = ['Mira', 'Ada Lovelace', 'Bora', 'Ceren', 'Deniz Yıldırım', 'Elif', 'Femi', 'Gökçe'];
/**
 * Handed out by index modulo 6, so with eight members the last two start over: member 6 wears
 * nothing and member 7 the gold halo.
 */
const items = [null, 'gold_halo', 'pink_flower_clip', null, 'black_top_hat', 'green_bow_tie'];

/**
 * Everything that differs between friends is derived from the index: 0, 1 and 2 give totals of
 * 2400, 2090 and 1780 minutes and alternate between the two cats.
 */
function friend(index: number): LeaderboardProfile {
  return {
    userId: `${String(index).padStart(8, '0')}-0000-4000-8000-000000000000`,
    displayName: names[index + 1] ?? `Friend ${index}`,
    petId: index % 2 === 0 ? 'white_cat' : 'mochi',
    petName: '',
    equippedPetItemId: null,
    roomItemIds: new Map(),
    points: 0,
    totalMinutes: 2400 - index * 310,
    streakDays: 4,
    sessionsCount: 12,
    favoriteCategory: 'Study',
    statsPublic: true,
    isCurrentUser: false,
  };
}

async function previewStore(params: URLSearchParams): Promise<MiraboDemoStore> {
  const { store } = createTestStore({ locale: params.get('lang') === 'tr' ? 'tr-TR' : 'en-US' });
  await store.load();
  store.petNameChosen = true;
  store.displayName = 'Mira';
  // Without busy=1 each page gets the plain store, with no services attached and no auth user set.
  if (params.get('busy') !== '1') return store;
  // Both fake services are given this one backend, and its session is filled in before they are
  // built, so they work for the same signed-in user.
  const backend = new FakeBackendSession();
  backend.session = fakeAuthSession({ userId: me, displayName: 'Mira' });
  store.authUserId = me;
  store.socialService = new FakeSocialService(backend);
  const lobby = new FakeLobbyService(backend);
  store.attachLobbyService(lobby);
  if (params.get('lobby') === 'friends') {
    const friends = [0, 1, 2].map(friend);
    store.onlineLeaderboardProfiles = friends;
    // Taken from the profiles themselves, so the friend ids cannot drift from the list shown.
    store.friendUserIds = new Set(friends.map((profile) => profile.userId));
    store.lobbyInvites = [
      {
        id: 'invite-1',
        lobbyId: 'lobby-9',
        fromUserId: friends[0]!.userId,
        toUserId: me,
        code: 'K7Q2PA',
        createdAt: store.now(),
      },
    ];
    return store;
  }
  if (params.get('lobby') === 'room') {
    // Chosen before the lobby is created, so that the 40 minutes are already in place at that
    // moment.
    store.selectDuration(40);
    // Has to finish first: the code below uses the lobby id and the member id as set, and reads
    // both from the store.
    await store.createOnlineLobby();
    const catalog = store.petCatalog;
    // The members arrive through the fake service's stream for this lobby, not by writing to the
    // store. Member 0 takes the store's own member id and is the owner. Indexes 1, 4 and 7 leave
    // remainder 1 when divided by 3, so those three are not ready and the other five are. Pets
    // repeat through the catalogue, which must not be empty.
    lobby.members.emit(
      store.onlineLobbyId!,
      names.map(
        (name, index) =>
          new MiraboOnlineLobbyMember({
            userId: index === 0 ? store.lobbyMemberUserId! : `member-${index}`,
            displayName: name,
            petId: catalog[index % catalog.length]!.id,
            petName: catalog[index % catalog.length]!.name,
            equippedPetItemId: items[index % items.length] ?? null,
            ready: index === 0 || index % 3 !== 1,
            owner: index === 0,
            connected: true,
            breakVote: null,
          }),
      ),
    );
  }
  return store;
}

const noNavigation = previewNavigator();

export function LobbyPreview({ search }: { search: string }) {
  const params = useMemo(() => new URLSearchParams(search), [search]);
  const store = usePreviewStore(params, previewStore);
  if (!store) return null;
  const which = params.get('lobby');
  // A missing or unknown value ends at the hub, the last branch. The friends page is the social
  // screen, not one of the lobby pages.
  const page =
    which === 'create' ? (
      <LobbyCreateScreen />
    ) : which === 'join' ? (
      <LobbyJoinScreen />
    ) : which === 'room' ? (
      <LobbyRoomScreen />
    ) : which === 'friends' ? (
      <SocialScreen />
    ) : (
      <LobbyScreen />
    );
  return (
    <PreviewProviders store={store} theme={previewTheme(params)} navigator={noNavigation}>
      <main data-page={`/lobby/${which ?? 'hub'}`} style={{ position: 'fixed', inset: 0 }}>
        {page}
      </main>
    </PreviewProviders>
  );
}
