// Dev-only: the friends, ranking and profile pages on kit.html
// (?social=friends|leaderboard|profile|public, &busy=1, &lang=tr, &theme=dark) over an
// in-memory store, for what the offline app cannot show: a signed-in user with friends,
// requests and a full top list of 50. Navigation is ignored.

import { useMemo } from 'react';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import type { LeaderboardProfile } from '@/app/demo/socialProfiles';
import { createTestStore } from '@/app/testing/createTestStore';
import { FakeBackendSession } from '@/app/testing/fakes/fakeBackend';
import { FakeSocialService } from '@/app/testing/fakes/fakeSocialService';
import { LeaderboardScreen } from '@/features/leaderboard/LeaderboardScreen';
import { ProfileScreen } from '@/features/profile/ProfileScreen';
import { PublicProfileScreen } from '@/features/profile/PublicProfileScreen';
import { SocialScreen } from '@/features/social/SocialScreen';

import { PreviewProviders, previewNavigator, previewTheme, usePreviewStore } from './previewPage';

/**
 * The signed-in user's id. rankedUser gives it to index 6, and previewStore sets it as authUserId
 * and as one end of both friend requests, so the three must keep sharing this constant.
 */
const me = '7f3c2a10-4b5e-4c6d-8e9f-0a1b2c3d4e5f';
const names = ['Ada', 'Bora', 'Ceren', 'Deniz', 'Elif', 'Femi', 'Gökçe', 'Hana', 'Ilya', 'Jun'];

/**
 * Derives a row purely from its index, so calling it again with the same index gives the same
 * userId; previewStore relies on that to point friends and requests at rows of the list. Index 11
 * gives id 00000011-…, the name "Bora 12" (11 % 10 picks the second name) and 4200 - 803 = 3397
 * minutes. Minutes fall by 73 a row, so indexes 0 to 49 are already in descending order and end at
 * 623. Every fifth row, from index 4 on, keeps its stats private.
 */
function rankedUser(index: number): LeaderboardProfile {
  const id = `${String(index).padStart(8, '0')}-0000-4000-8000-000000000000`;
  return {
    userId: index === 6 ? me : id,
    displayName: index === 6 ? 'Mira' : `${names[index % names.length]} ${index + 1}`,
    petId: index % 3 === 0 ? 'white_cat' : 'mochi',
    petName: '',
    equippedPetItemId: index % 4 === 0 ? 'pink_bow' : null,
    roomItemIds: new Map(),
    points: 0,
    totalMinutes: 4200 - index * 73,
    streakDays: 3 + (index % 9),
    sessionsCount: 20 + index,
    favoriteCategory: index % 2 === 0 ? 'Study' : 'Reading',
    statsPublic: index % 5 !== 4,
    isCurrentUser: false,
  };
}

/**
 * Stays at module level because usePreviewStore has it among its effect's dependencies: a function
 * made anew in each render would rebuild the store without end. The fields are set after load()
 * has finished, so these values stand whatever loading put there.
 */
async function previewStore(params: URLSearchParams): Promise<MiraboDemoStore> {
  const { store } = createTestStore({ locale: params.get('lang') === 'tr' ? 'tr-TR' : 'en-US' });
  await store.load();
  store.petNameChosen = true;
  store.displayName = 'Mira';
  if (params.get('busy') === '1') {
    store.authUserId = me;
    // Signed in to a server: the page shows what an online user sees.
    store.socialService = new FakeSocialService(new FakeBackendSession());
    store.focusPoints = 380;
    store.streakDays = 6;
    store.ownedItems = new Set(['soft_study_nook', 'glow_lantern', 'pink_bow', 'gold_halo']);
    store.onlineLeaderboardProfiles = Array.from({ length: 50 }, (_, i) => rankedUser(i));
    // Friends are rows 0, 3 and 8, while the requests below use rows 1 and 11, so nobody is both a
    // friend and a pending request.
    store.friendUserIds = new Set([
      rankedUser(0).userId,
      rankedUser(3).userId,
      rankedUser(8).userId,
    ]);
    const now = store.now();
    store.friendRequests = [
      { id: 'in-1', fromUserId: rankedUser(1).userId, toUserId: me, createdAt: now },
      { id: 'out-1', fromUserId: me, toUserId: rankedUser(11).userId, createdAt: now },
    ];
    store.visitedProfileUserId = rankedUser(0).userId;
  }
  return store;
}

const noNavigation = previewNavigator();

export function SocialPreview({ search }: { search: string }) {
  // The memo keeps one params object per query string. A new object in each render would restart
  // the store build, whose result renders again.
  const params = useMemo(() => new URLSearchParams(search), [search]);
  const store = usePreviewStore(params, previewStore);
  if (!store) return null;
  const which = params.get('social');
  // "friends" and any unknown value fall through to SocialScreen. The public page takes row 2, who
  // is neither a friend nor in a request and whose stats are public; without busy=1 it gets a null
  // user.
  const page =
    which === 'leaderboard' ? (
      <LeaderboardScreen />
    ) : which === 'profile' ? (
      <ProfileScreen />
    ) : which === 'public' ? (
      <PublicProfileScreen userId={params.get('busy') === '1' ? rankedUser(2).userId : null} />
    ) : (
      <SocialScreen />
    );
  return (
    <PreviewProviders store={store} theme={previewTheme(params)} navigator={noNavigation}>
      <main data-page={`/${which ?? 'friends'}`} style={{ position: 'fixed', inset: 0 }}>
        {page}
      </main>
    </PreviewProviders>
  );
}
