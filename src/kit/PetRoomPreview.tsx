// Dev-only: the pet room on kit.html (?petRoom=own|visit, &session=1, &lang=tr, &theme=dark) over an
// in-memory store, for what the app does not show offline: a friend's room, and the room
// while a session runs (the app keeps the user on the timer then). Navigation is ignored.

import { useMemo } from 'react';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { createTestStore } from '@/app/testing/createTestStore';
import { PetRoomScreen } from '@/features/pet/PetRoomScreen';

import { PreviewProviders, previewNavigator, previewTheme, usePreviewStore } from './previewPage';

async function previewStore(params: URLSearchParams): Promise<MiraboDemoStore> {
  const { store } = createTestStore({
    locale: params.get('lang') === 'tr' ? 'tr-TR' : 'en-US',
  });
  await store.load();
  store.petNameChosen = true;
  store.gold = 420;
  store.ownedItems = new Set(['soft_study_nook', 'glow_lantern', 'pink_bow']);
  store.equippedRoomItemIds = new Map([
    ['room_study', 'soft_study_nook'],
    ['room_decor', 'glow_lantern'],
  ]);
  store.equipItem('pink_bow');
  if (params.get('session') === '1') {
    store.startFocus();
    store.cancelFocusCompletionTimer();
  }
  if (params.get('petRoom') === 'visit') {
    store.onlineLeaderboardProfiles = [
      {
        userId: 'demo-ada',
        displayName: 'Ada',
        petId: 'white_cat',
        petName: 'Snow',
        equippedPetItemId: 'flower_crown',
        roomItemIds: new Map([
          ['room_study', 'moonlit_study_nook'],
          ['room_bed', 'warm_den_bed'],
          ['room_shelf', 'tiny_library_shelf'],
        ]),
        points: 640,
        totalMinutes: 640,
        streakDays: 4,
        sessionsCount: 21,
        favoriteCategory: 'study',
        statsPublic: true,
        isCurrentUser: false,
      },
    ];
    store.visitedRoomUserId = 'demo-ada';
  }
  return store;
}

const noNavigation = previewNavigator();

export function PetRoomPreview({ search }: { search: string }) {
  const params = useMemo(() => new URLSearchParams(search), [search]);
  const store = usePreviewStore(params, previewStore);
  if (!store) return null;
  return (
    <PreviewProviders store={store} theme={previewTheme(params)} navigator={noNavigation}>
      <main data-page="/pet-room" style={{ position: 'fixed', inset: 0 }}>
        <PetRoomScreen />
      </main>
    </PreviewProviders>
  );
}
