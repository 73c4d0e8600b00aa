// Dev-only: the crew page on kit.html (?crew=empty|full|offline, &lang=tr, &theme=dark) over an
// in-memory store, for what the offline app cannot show: a signed-in owner of a full crew with
// friends to invite and an invite waiting. Navigation is ignored.

import { useMemo } from 'react';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import type { CrewMemberProgress } from '@/app/demo/socialRecords';
import { MiraboOnlineCrewInvite } from '@/app/online/crewService';
import { createTestStore } from '@/app/testing/createTestStore';
import { FakeBackendSession, fakeAuthSession } from '@/app/testing/fakes/fakeBackend';
import { FakeCrewService } from '@/app/testing/fakes/fakeCrewService';
import { FakeSocialService } from '@/app/testing/fakes/fakeSocialService';
import { CrewScreen } from '@/features/crew/CrewScreen';
import { profileFixture } from '@/test/profileFixture';

import { PreviewProviders, previewNavigator, previewTheme, usePreviewStore } from './previewPage';

/**
 * One id ties the sample together: it is member 0, the owner of the crew, the store's authUserId
 * and the invitee of the waiting invite. Change it here only, or those roles drift apart.
 */
const me = '7f3c2a10-4b5e-4c6d-8e9f-0a1b2c3d4e5f';
/**
 * The position in this list is the key to a person: userId, member and the friend list all take
 * the same index. Its length also sets the size of the full crew, eight.
 */
const names = ['Mira', 'Ada', 'Bora', 'Ceren Yıldırımoğlu', 'Deniz', 'Elif', 'Femi', 'Gökçe'];
const pets = ['mochi', 'white_cat', 'mochi', 'white_cat'];

/**
 * Builds a stable id in UUID shape from an index, so separate lists can refer to the same person
 * without sharing objects: 2 becomes 00000002-0000-4000-8000-000000000000.
 */
function userId(index: number): string {
  return index === 0 ? me : `${String(index).padStart(8, '0')}-0000-4000-8000-000000000000`;
}

function member(index: number): CrewMemberProgress {
  // The values surround the 600-minute target of the full crew: member 1 sits exactly on it and
  // counts as completed, 3 and 6 are above it, 4 has nothing. An index past the list gets 0.
  const minutes = [140, 600, 45, 610, 0, 220, 650, 95][index] ?? 0;
  return {
    userId: userId(index),
    displayName: names[index] ?? `Cat ${index}`,
    petId: pets[index % pets.length]!,
    petName: '',
    equippedPetItemId: index % 3 === 1 ? 'pink_bow' : null,
    role: index === 0 ? 'owner' : 'member',
    minutes,
    completed: minutes >= 600,
    todayMinutes: index % 2 === 0 ? 25 : 0,
    crewStreakDays: 3 + index,
    crewTodayCompleted: index % 2 === 0,
  };
}

async function previewStore(params: URLSearchParams): Promise<MiraboDemoStore> {
  const { store } = createTestStore({ locale: params.get('lang') === 'tr' ? 'tr-TR' : 'en-US' });
  await store.load();
  store.petNameChosen = true;
  store.displayName = 'Mira';
  const which = params.get('crew');
  if (which === 'offline') {
    // This crew comes from the store's own createCrew, with no service or auth user set, while the
    // full case below fills the fields directly.
    await store.createCrew('Study owls', 'weekly', 300);
  } else if (which === 'full') {
    store.authUserId = me;
    store.crewService = new FakeCrewService(new FakeBackendSession(fakeAuthSession()));
    store.socialService = new FakeSocialService(new FakeBackendSession());
    store.activeCrew = {
      id: 'crew-1',
      code: 'OWL7K2',
      name: 'Study owls',
      ownerUserId: me,
      periodType: 'monthly',
      targetMinutes: 600,
    };
    store.onlineCrewProgress = names.map((_, index) => member(index));
    // Members 1, 2, 3 and 5 are the friends, with totals of 2090, 1780, 1470 and 850 minutes.
    // Members 4, 6 and 7 stay in the crew without being friends.
    store.onlineLeaderboardProfiles = [1, 2, 3, 5].map((index) =>
      profileFixture(userId(index), {
        displayName: names[index]!,
        totalMinutes: 2400 - index * 310,
      }),
    );
    // Must list the same indexes as the profiles above, since the two are joined by user id.
    store.friendUserIds = new Set([1, 2, 3, 5].map(userId));
    // The invite comes from Bora, index 2, and names crew-2, so it is for a different crew than
    // the active crew-1.
    store.crewInvites = [
      MiraboOnlineCrewInvite.fromJson(
        {
          id: 'inv-1',
          code: 'BEE4Q9',
          crew_id: 'crew-2',
          inviter_user_id: userId(2),
          invitee_user_id: me,
        },
        store.now(),
      ),
    ];
  }
  return store;
}

const noNavigation = previewNavigator();

export function CrewPreview({ search }: { search: string }) {
  const params = useMemo(() => new URLSearchParams(search), [search]);
  const store = usePreviewStore(params, previewStore);
  // The store is built asynchronously, so there is nothing to draw at first. The hooks stay above
  // this return to run in the same order on each render.
  if (!store) return null;
  return (
    <PreviewProviders store={store} theme={previewTheme(params)} navigator={noNavigation}>
      <main data-page="/crew" style={{ position: 'fixed', inset: 0 }}>
        <CrewScreen />
      </main>
    </PreviewProviders>
  );
}
