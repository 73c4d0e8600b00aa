// Dev-only: the dashboard on kit.html (?home, &lang=tr, &theme=dark, &empty=1 for a fresh
// store) over an in-memory store, inside a stand-in for the shell's background and column.
// Navigation is ignored.

import { useMemo } from 'react';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { createTestStore } from '@/app/testing/createTestStore';
import { MiraboAdaptiveLayout } from '@/app/theme/miraboAdaptiveLayout';
import { useScreenSize } from '@/app/theme/useScreenSize';
import { MiraboInfoBubbleHost } from '@/shared/widgets/MiraboInfoBubble';
import { HomeScreen } from '@/features/home/HomeScreen';

import { previewNavigator, previewTheme, usePreviewStore, PreviewProviders } from './previewPage';

async function previewStore(params: URLSearchParams): Promise<MiraboDemoStore> {
  const now = new Date();
  // Today's date with a fixed hour, 16:20 local time, so the to-dos below fall on the same side of
  // now whenever the page is opened.
  now.setHours(16, 20, 0, 0);
  const { store, clock } = createTestStore({
    now,
    locale: params.get('lang') === 'tr' ? 'tr-TR' : 'en-US',
  });
  await store.load();
  // Leaves before the clock is moved or anything is added, so the fresh store also stands at
  // 16:20.
  if (params.get('empty') === '1') return store;
  const tr = store.languageCode === 'tr';
  // A day under way: one finished session, a done to-do and two still ahead.
  clock.advanceMinutes(-120);
  store.selectDuration(35);
  store.startFocus();
  clock.advanceMinutes(35);
  store.completeFocus();
  // Brings the clock back to where it began: -120 + 35 + 85 = 0. The session therefore ran from
  // 14:20 to 14:55 and the time is 16:20 again. Change one of the three numbers and the others
  // must follow.
  clock.advanceMinutes(85);
  // Replaces the 35 minutes chosen for the finished session, so the dashboard offers a 25-minute
  // one next.
  store.selectDuration(25);
  // At 16:20 this time has already passed, while the two below, 18:00 and 20:30, are still to
  // come.
  store.addTodoReminder(
    store.now(),
    { hour: 9, minute: 30 },
    tr ? 'Kelime tekrarı' : 'Vocabulary review',
  );
  store.addTodoReminder(
    store.now(),
    { hour: 18, minute: 0 },
    tr ? 'Biyoloji: 4. bölüm özeti' : 'Biology: chapter 4 summary',
  );
  store.addTodoReminder(
    store.now(),
    { hour: 20, minute: 30 },
    tr ? 'Matematik ödevi' : 'Math worksheet',
  );
  // Marks the first entry as done. The 9:30 to-do is both the first one added and the earliest of
  // the three; the lookup needs a list that is not empty.
  store.toggleTodo(store.todos[0]!.id);
  return store;
}

const noNavigation = previewNavigator();

export function HomePreview({ search }: { search: string }) {
  const params = useMemo(() => new URLSearchParams(search), [search]);
  const store = usePreviewStore(params, previewStore);
  const screen = useScreenSize();

  // Nothing is drawn until the store is ready, and the hooks above must run before this return.
  if (!store) return null;
  const theme = previewTheme(params);
  return (
    <PreviewProviders store={store} theme={theme} navigator={noNavigation}>
      <div
        style={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          justifyContent: 'center',
          background:
            'linear-gradient(to bottom right, var(--mirabo-paper), var(--mirabo-surface), var(--mirabo-surface-strong))',
        }}
      >
        <main
          style={{
            width: '100%',
            height: '100%',
            maxWidth: MiraboAdaptiveLayout.contentMaxWidth(screen),
          }}
        >
          <HomeScreen />
        </main>
      </div>
      <MiraboInfoBubbleHost />
    </PreviewProviders>
  );
}
