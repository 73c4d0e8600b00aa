// Dev-only: the focus setup pages on kit.html (?focus=start|category|duration, &lang=tr,
// &theme=dark, &lock=1, &tasks=1, &cat=work) over an in-memory store, with a navigator that moves
// between the three pages and ignores every other path.

import { useMemo, useState } from 'react';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { MiraboInstalledApp } from '@/app/lock/lockChannelRecords';
import { createTestStore } from '@/app/testing/createTestStore';
import { MiraboAdaptiveLayout } from '@/app/theme/miraboAdaptiveLayout';
import { useScreenSize } from '@/app/theme/useScreenSize';
import { CategoryScreen } from '@/features/focus/category/CategoryScreen';
import { DurationScreen } from '@/features/focus/duration/DurationScreen';
import { FocusStartScreen } from '@/features/focus/composer/FocusStartScreen';

import { previewNavigator, previewTheme, usePreviewStore, PreviewProviders } from './previewPage';

type PreviewPage = 'start' | 'category' | 'duration';

/**
 * Keys are bare paths without a query string, and the navigator strips the query before it looks
 * one up. A new page needs an entry here, a case in readPage and a branch in the JSX.
 */
const pageOfPath: Readonly<Record<string, PreviewPage>> = {
  '/focus/start': 'start',
  '/focus/category': 'category',
  '/focus/duration': 'duration',
};

/**
 * Narrows free text from the address to a known page. A missing or unknown value gives start, so
 * the state can hold no page that has no screen.
 */
function readPage(value: string | null): PreviewPage {
  return value === 'category' || value === 'duration' ? value : 'start';
}

async function previewStore(params: URLSearchParams): Promise<MiraboDemoStore> {
  // Starts from the real time, so what the pages show depends on when they are opened.
  const { store } = createTestStore({
    now: new Date(),
    locale: params.get('lang') === 'tr' ? 'tr-TR' : 'en-US',
  });
  await store.load();
  if (params.get('lock') === '1') {
    // Both apps come without an icon, so the list shows how an entry looks with a name alone.
    for (const [packageName, appName] of [
      ['com.example.video', 'Video'],
      ['com.example.chat', 'Chat'],
    ] as const) {
      store.addLockedApp(new MiraboInstalledApp({ packageName, appName, appIconBase64: null }));
    }
  }
  if (params.get('tasks') === '1') {
    // One reading of the clock dates both tasks, which keeps them on the same day. Their late
    // hours leave both ahead until 23:00; at 23:10 only the second still is.
    const today = store.now();
    store.addTodoReminder(today, { hour: 23, minute: 0 }, 'Biology: chapter 4 summary');
    store.addTodoReminder(today, { hour: 23, minute: 30 }, 'Math worksheet');
  }
  const category = params.get('cat');
  // The value goes to the store as typed, with no check against known categories here. When it is
  // missing the store keeps its own choice.
  if (category) store.selectCategory(category);
  return store;
}

export function FocusSetupPreview({ search }: { search: string }) {
  const params = useMemo(() => new URLSearchParams(search), [search]);
  const store = usePreviewStore(params, previewStore);
  // Only the first render reads the address; later page changes come through the navigator.
  const [page, setPage] = useState<PreviewPage>(() => readPage(params.get('focus')));
  const screen = useScreenSize();

  const navigator = useMemo(
    () =>
      previewNavigator((path) => {
        // For example /focus/category?from=x is cut to /focus/category and found. A path such as
        // /focus/timer finds nothing, and the current page stays.
        const next = pageOfPath[path.split('?')[0] ?? ''];
        if (next) setPage(next);
      }),
    [],
  );

  if (!store) return null;
  const theme = previewTheme(params);
  return (
    <PreviewProviders store={store} theme={theme} navigator={navigator}>
      <main
        style={{
          height: '100dvh',
          maxWidth: MiraboAdaptiveLayout.contentMaxWidth(screen),
          margin: '0 auto',
        }}
      >
        {page === 'start' ? (
          <FocusStartScreen />
        ) : page === 'category' ? (
          <CategoryScreen />
        ) : (
          <DurationScreen />
        )}
      </main>
    </PreviewProviders>
  );
}
