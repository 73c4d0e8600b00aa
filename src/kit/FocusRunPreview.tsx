// Dev-only: the timer and result pages on kit.html
// (?focusRun=timer|break|lobby|idle|result|result-empty, &lang=tr, &theme=dark, &crew=1,
// &pets=1) over an in-memory store whose clock stands still, so the pages hold still for
// screenshots. The navigator switches between the two pages and ignores other paths.

import { useMemo, useState } from 'react';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { MiraboOnlineLobbyMember } from '@/app/online/lobbyService';
import { createTestStore } from '@/app/testing/createTestStore';
import { MiraboAdaptiveLayout } from '@/app/theme/miraboAdaptiveLayout';
import { useScreenSize } from '@/app/theme/useScreenSize';
import { SessionResultScreen } from '@/features/focus/result/SessionResultScreen';
import { TimerScreen } from '@/features/focus/timer/TimerScreen';

import { previewNavigator, previewTheme, usePreviewStore, PreviewProviders } from './previewPage';

type Page = 'timer' | 'result';

/**
 * The vote has three states: true for yes, false for no and null for not voted yet. The lobby
 * sample below uses one of each.
 */
function member(userId: string, displayName: string, breakVote: boolean | null, owner = false) {
  return new MiraboOnlineLobbyMember({
    userId,
    displayName,
    petId: 'mochi',
    petName: 'Mochi',
    equippedPetItemId: null,
    ready: true,
    owner,
    connected: true,
    breakVote,
  });
}

async function previewStore(params: URLSearchParams): Promise<MiraboDemoStore> {
  const lang = params.get('lang') === 'tr' ? 'tr' : 'en';
  // Months count from 0, so this is 12 May 2025 at 16:00 local time. A fixed start keeps dates and
  // times the same from one visit to the next.
  const { store, clock } = createTestStore({
    now: new Date(2025, 4, 12, 16, 0, 0),
    locale: lang === 'tr' ? 'tr-TR' : 'en-US',
  });
  await store.load();
  await store.updateLanguage(lang);
  store.updateDailyGoal(60);
  // Due at 18:00, two hours after the clock's start. The result may be missing, which is why its
  // id is read with a null fallback further down.
  const todo = store.addTodoReminder(store.now(), { hour: 18, minute: 0 }, 'Biology: chapter 4');
  const kind = params.get('focusRun') ?? 'timer';
  // These two kinds stop before a duration is chosen or a run starts, so the timer page has
  // nothing running and the result page has no finished session.
  if (kind === 'idle' || kind === 'result-empty') return store;

  store.selectTodoForFocus(todo?.id ?? null);
  store.selectDuration(25);
  // The order matters: the duration is chosen before the start, and the clock moves the full 25
  // minutes before the session is completed, so it ends at its planned length.
  if (kind === 'result') {
    store.startFocus();
    clock.advanceMinutes(25);
    store.completeFocus();
    if (params.get('crew') === '1') {
      // The numbers must agree with the session: 70 + 25 = 95, still below 120, hence
      // justCompleted is false.
      const progress = {
        crewName: 'Night Owls',
        targetMinutes: 120,
        beforeMinutes: 70,
        afterMinutes: 95,
        minutes: 25,
        justCompleted: false,
      };
      store.lastCrewSessionProgress = progress;
    }
    if (params.get('pets') === '1') store.newlyUnlockedPetIds = ['white_cat'];
    return store;
  }

  // Any remaining kind, also an unknown one, starts a run here; only lobby turns on lobby mode.
  store.startFocus({ lobbyMode: kind === 'lobby' });
  // Without this the completion timer set for the run could still end it while the page is being
  // looked at.
  store.cancelFocusCompletionTimer();
  // 503 seconds into a 25-minute run leaves 997, so 16:37 remains. A break is started only after
  // this step and so begins partway through the run.
  clock.advanceSeconds(8 * 60 + 23);
  if (kind === 'break') await store.startBreak();
  if (kind === 'lobby') {
    store.onlineLobbyId = 'preview-lobby';
    // This id has to match one of the members below. That member is neither host nor owner and has
    // not voted, while the host votes for the break and Ada against it.
    store.lobbyMemberUserId = 'me';
    store.isLobbyHost = false;
    store.onlineLobbyMembers = [
      member('host', 'Deniz', true, true),
      member('me', 'Me', null),
      member('m3', 'Ada', false),
    ];
    // The lobby fields were assigned from outside the store, so its listeners are told by hand.
    store.notifyListeners();
  }
  return store;
}

export function FocusRunPreview({ search }: { search: string }) {
  const params = useMemo(() => new URLSearchParams(search), [search]);
  const store = usePreviewStore(params, previewStore);
  // The prefix test covers both result and result-empty. The parameter is read only for the first
  // render; after that the navigator decides the page.
  const [page, setPage] = useState<Page>(() =>
    (params.get('focusRun') ?? '').startsWith('result') ? 'result' : 'timer',
  );
  const screen = useScreenSize();

  const navigator = useMemo(
    () =>
      previewNavigator((path) => {
        // Matching by prefix lets paths with a query string or further segments through as well.
        if (path.startsWith('/focus/result')) setPage('result');
        else if (path.startsWith('/focus/timer')) setPage('timer');
      }),
    [],
  );

  if (!store) return null;
  const theme = previewTheme(params);
  return (
    <PreviewProviders store={store} theme={theme} navigator={navigator}>
      <div
        style={{
          minHeight: '100dvh',
          background:
            'linear-gradient(135deg, var(--mirabo-paper), var(--mirabo-surface), var(--mirabo-surface-strong))',
        }}
      >
        <main
          style={{
            height: '100dvh',
            maxWidth: MiraboAdaptiveLayout.contentMaxWidth(screen),
            margin: '0 auto',
          }}
        >
          {page === 'timer' ? <TimerScreen /> : <SessionResultScreen />}
        </main>
      </div>
    </PreviewProviders>
  );
}
