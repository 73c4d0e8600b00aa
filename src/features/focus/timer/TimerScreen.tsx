import { useEffect, useRef } from 'react';

import { useMiraboServices } from '@/app/services/useMiraboServices';
import { MiraboPalette } from '@/app/theme/miraboColors';
import { afterFrame } from '@/app/time/afterFrame';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboTestAdBanner } from '@/shared/widgets/MiraboTestAdBanner';
import { useReadableAccent } from '@/shared/widgets/miraboVisualSystem/useReadableAccent';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useScreenNavigator } from '@/shared/widgets/screenNavigation';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { EndFocusButton } from './EndFocusButton';
import { BreakVotePanel, FocusControls } from './TimerControls';
import { formatTimer, ringGlideLimit, timerProgress, timerStatusKey } from './timerModel';
import { TimerRing } from './TimerRing';
import styles from './TimerScreen.module.css';
import { useFocusFullScreen } from './useFocusFullScreen';
import { useTimerNow } from './useTimerNow';
import { useLatestRef, useShownRef } from '@/shared/widgets/useShownRef';

/**
 * The running focus session: category and task, the countdown ring, the break or resume
 * control, a lobby's break vote and the end button. It notices when the time is up while it
 * is shown, and leaves for the result once, whichever of it and the store's own completion
 * timer sees the end first.
 */
export function TimerScreen() {
  const store = useMiraboStore();
  const { immersiveMode } = useMiraboServices();
  const navigator = useScreenNavigator();
  const now = useTimerNow(store);

  const navigatorRef = useLatestRef(navigator);
  const mounted = useShownRef();
  const autoNavigated = useRef(false);

  const session = store.activeSession;
  useFocusFullScreen(session !== null, immersiveMode);

  const remaining = session ? store.remainingSeconds(now) : 0;
  const timeUp = session !== null && remaining === 0;
  const resultOwed = session === null && store.pendingResultRoute;

  // At most one automatic navigation per page, also under StrictMode's double effects: the
  // flag lives in a ref, and the arranged step is not cancelled by the effect's cleanup.
  useEffect(() => {
    if (autoNavigated.current) return;
    if (timeUp) {
      autoNavigated.current = true;
      afterFrame(() => {
        if (!mounted.current) return;
        // A tick that came late (the phone slept) must not date the record late: the
        // refresh completes an expired session at its planned end, and completeFocus then
        // hands back that record instead of making a second one.
        store.refreshActiveFocusState();
        store.completeFocus();
        navigatorRef.current?.go('/focus/result');
      });
    } else if (resultOwed) {
      autoNavigated.current = true;
      afterFrame(() => {
        if (!mounted.current) return;
        const route = store.consumeFocusNavigationRoute();
        if (route !== null) navigatorRef.current?.go(route);
      });
    }
  }, [store, timeUp, resultOwed, mounted, navigatorRef]);

  const plannedMinutes = session ? session.durationMinutes : store.selectedDurationMinutes;
  const progress = timerProgress(remaining, plannedMinutes);
  const categoryId = session ? session.categoryId : store.selectedCategoryId;
  const categoryColor = store.categoryColor(categoryId);
  const categoryText = useReadableAccent(categoryColor, 'surfaceStrong');
  const todo = session?.todoId ? store.selectedFocusTodo : null;
  const title = store.t(session?.lobbyMode ? 'focus.lobbyTimerTitle' : 'focus.timerTitle');
  const endBlockReason = store.endFocusBlockReason;

  const endFocus = () => {
    void store.endActiveFocus().then((ended) => {
      if (ended && mounted.current) navigatorRef.current?.go('/focus/result');
    });
  };

  return (
    <ScreenScaffold
      title={title}
      showBack={false}
      fallbackPath="/"
      showTour={false}
      showSettings={false}
    >
      <div className={styles.page}>
        <div className={styles.layout}>
          <MiraboPanel
            color={MiraboPalette.paleLilac}
            padding="22px 18px 24px"
            className={styles.main}
          >
            <p className={styles.category} style={{ color: categoryText }}>
              {store.categoryName(categoryId)}
            </p>
            <p className={styles.task}>{todo?.title ?? store.t('focus.noTaskSelected')}</p>
            <div className={styles.ringSlot}>
              <TimerRing
                progress={progress}
                glideLimit={ringGlideLimit(plannedMinutes)}
                label={formatTimer(remaining)}
                color={categoryColor}
                name={title}
                pausedIcon={
                  store.activeFocusPaused
                    ? store.activeFocusBreakActive
                      ? 'local_cafe_rounded'
                      : 'pause_rounded'
                    : null
                }
              />
            </div>
            <p className={styles.status} aria-live="polite">
              {session
                ? store.t(timerStatusKey(store.activeFocusPaused, store.activeFocusBreakActive))
                : store.t('focus.noActiveSession')}
            </p>
          </MiraboPanel>

          <div className={styles.side}>
            {session ? <FocusControls /> : null}
            {session?.lobbyMode ? <BreakVotePanel /> : null}
            {session ? <MiraboTestAdBanner /> : null}

            <div className={styles.bottom}>
              {session ? (
                <EndFocusButton
                  label={store.t('focus.endFocus')}
                  enabled={store.canEndActiveFocus && !store.lobbyBusy}
                  onPress={endFocus}
                />
              ) : (
                <>
                  <MiraboButton
                    variant="filled"
                    fullWidth
                    height={56}
                    icon="timer_rounded"
                    onClick={() => navigatorRef.current?.go('/focus/start')}
                  >
                    {store.t('focus.start')}
                  </MiraboButton>
                  {/* With no session the page has no back button: always offer a way out. */}
                  {store.lastResult ? (
                    <MiraboButton
                      variant="tonal"
                      fullWidth
                      height={52}
                      icon="emoji_events_rounded"
                      onClick={() => navigatorRef.current?.go('/focus/result')}
                    >
                      {store.t('focus.viewLastResult')}
                    </MiraboButton>
                  ) : null}
                  <MiraboButton
                    variant="text"
                    fullWidth
                    height={48}
                    icon="home_rounded"
                    onClick={() => navigatorRef.current?.go('/')}
                  >
                    {store.t('nav.home')}
                  </MiraboButton>
                </>
              )}
              {endBlockReason !== null ? <p className={styles.note}>{endBlockReason}</p> : null}
              {store.canLeaveLobbyFromTimer ? (
                // A member cannot end the shared session, but may go on alone.
                <MiraboButton
                  variant="text"
                  fullWidth
                  icon="logout_rounded"
                  disabled={store.lobbyBusy}
                  onClick={() => store.leaveOnlineLobby()}
                >
                  {store.t('lobby.leave')}
                </MiraboButton>
              ) : null}
            </div>
          </div>
        </div>
      </div>
    </ScreenScaffold>
  );
}
