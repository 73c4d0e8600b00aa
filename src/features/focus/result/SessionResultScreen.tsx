/*
 * Shows the outcome of the store's last finished session, or an empty message when there is none,
 * and sets off the celebration around it. Text and metrics are read from the store during render,
 * while effects mark the record as shown and queue the pet dialog and the celebration. Refs
 * remember what has already been queued, because the main effect runs again after each render,
 * including those its own state change causes.
 */
import { useEffect, useRef, useState } from 'react';

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { useMiraboServices } from '@/app/services/useMiraboServices';
import { MiraboPalette } from '@/app/theme/miraboColors';
import { afterFrame } from '@/app/time/afterFrame';
import { useDialogHost } from '@/shared/widgets/dialogHost';
import { FloatingMascot } from '@/shared/widgets/FloatingMascot';
import { MiraboButton } from '@/shared/widgets/MiraboButton';
import { MiraboDialog } from '@/shared/widgets/MiraboDialog';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboTestAdBanner } from '@/shared/widgets/MiraboTestAdBanner';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useMiraboStore } from '@/shared/widgets/storeContext';
import { changesAreUnsaved } from '@/shared/widgets/storageHealth';

import { CrewResultProgress } from './CrewResultProgress';
import { ResultCelebrationFrame } from './ResultCelebrationFrame';
import { ResultMetricGrid, type ResultMetricItem } from './ResultMetricGrid';
import { ResultPrimaryActions } from './ResultPrimaryActions';
import styles from './SessionResultScreen.module.css';
import { useShownRef } from '@/shared/widgets/useShownRef';

/**
 * Only the gold comes from the finished record. Streak, today's minutes and the goal are read live
 * from the store, so they follow later store changes. With 50 minutes done of a goal of 120, the
 * last tile reads "50/120" with the short unit attached directly.
 */
function metricItems(store: MiraboDemoStore, gold: number): ResultMetricItem[] {
  return [
    {
      icon: 'add_circle_rounded',
      label: store.t('focus.resultGoldEarned'),
      value: `+${gold} ${store.t('common.gold')}`,
      color: MiraboPalette.purple,
    },
    {
      icon: 'pets_rounded',
      label: store.t('focus.resultPetEffect'),
      value: store.t('focus.resultPetEffectValue'),
      color: MiraboPalette.teal,
    },
    {
      icon: 'local_fire_department_rounded',
      label: store.t('focus.resultStreak'),
      value: store.t('focus.resultStreakValue', { days: store.streakDays }),
      color: MiraboPalette.coral,
    },
    {
      icon: 'track_changes_rounded',
      label: store.t('focus.resultGoal'),
      value: `${store.todayMinutes}/${store.dailyGoalMinutes}${store.t('common.minutesShort')}`,
      color: MiraboPalette.darkTeal,
    },
  ];
}

/**
 * Covers both ways a service call can fail: the try block catches a throw before a promise exists,
 * and the inner catch handles a later rejection. Pass the whole call as a function, since an
 * argument evaluated by the caller would throw outside the try.
 */
function swallow(start: () => Promise<void>): void {
  try {
    void start().catch(() => {});
  } catch {
    // The result shows without the pulse or the chime.
  }
}

/**
 * The record of the last finished session with what it earned. A record is celebrated once
 * per opening of the page (entrance, burst, pulse, chime); a cat unlocked by the session is
 * announced once in a dialog.
 */
export function SessionResultScreen() {
  const store = useMiraboStore();
  const { haptics, alertSound } = useMiraboServices();
  // Null is a normal state here: the page then keeps its frame and actions but drops the metrics
  // and celebrates nothing.
  const record = store.lastResult;

  const mounted = useShownRef();
  // Stays false while no pet has turned up, so later renders ask the store again.
  const petsArranged = useRef(false);
  const celebratedId = useRef<string | null>(null);
  // Holds the newest services for callbacks that run after the frame, so they don't use the ones
  // captured by an older render.
  const feedback = useRef({ haptics, alertSound });
  const [dialogs, dialogElement] = useDialogHost();
  // Counts celebrations: 0 until the first one starts, then one more for each newly celebrated
  // record.
  const [run, setRun] = useState(0);

  // Declared ahead of the celebrating effect because effects run in order, so the ref is current
  // before anything is queued.
  useEffect(() => {
    feedback.current = { haptics, alertSound };
  }, [haptics, alertSound]);
  // Shown now: a reload from here on need not bring this result back.
  const recordId = record?.id ?? null;
  // Depends on the id rather than the record, so a new object for the same session doesn't mark it
  // again.
  useEffect(() => {
    if (recordId !== null) store.markResultShown();
  }, [store, recordId]);

  // After every render, as the page is rebuilt on every store change. Both steps are put
  // after the frame, the dialog first, and neither is cancelled by StrictMode's cleanup:
  // the refs that guard them survive it, so each runs once.
  useEffect(() => {
    if (!petsArranged.current) {
      const pets = store.consumeUnlockedPets();
      const first = pets[0];
      if (first) {
        // Set before the frame callback is queued, so a render in between can't consume the list
        // again or open a second dialog.
        petsArranged.current = true;
        afterFrame(() => {
          // The callback isn't cancelled on unmount, so it has to check for itself that the page
          // is still there.
          if (!mounted.current) return;
          // The outcome of the dialog is ignored: dismissing it and pressing the button lead to
          // the same result here.
          void dialogs.open<true>((controls) => (
            <MiraboDialog
              title={store.t('focus.petUnlocked')}
              onDismiss={controls.dismiss}
              actions={
                <MiraboButton variant="filled" onClick={() => controls.close(true)}>
                  {store.t('common.done')}
                </MiraboButton>
              }
            >
              <p>{store.t('focus.petUnlockedBody', { pet: first.name })}</p>
            </MiraboDialog>
          ));
        });
      }
    }
    // Comparing ids lets a different record that arrives while the page is open be celebrated too,
    // while a re-render with the same one is skipped.
    if (record && record.id !== celebratedId.current) {
      // Must be stored before setRun is called. The state change renders again and re-enters this
      // effect, which would otherwise queue celebrations without end.
      celebratedId.current = record.id;
      afterFrame(() => {
        if (!mounted.current) return;
        setRun((n) => n + 1);
        // Pulse and chime are started separately, so a failure of one doesn't keep the other from
        // playing.
        swallow(() => feedback.current.haptics.celebrate());
        swallow(() => feedback.current.alertSound.play());
      });
    }
  });

  // Independent of the record: the crew card appears whenever the store holds crew progress, even
  // beside the empty message.
  const crew = store.lastCrewSessionProgress;

  return (
    <ScreenScaffold title={store.t('focus.resultTitle')} showBack={false} fallbackPath="/">
      <div className={styles.page}>
        <div className={styles.layout}>
          <ResultCelebrationFrame celebrate={record !== null} run={run}>
            <MiraboPanel color={MiraboPalette.paleLilac} padding={18} className={styles.panel}>
              <div className={styles.headRow}>
                <div className={styles.mascot}>
                  <FloatingMascot width={68} height={68} />
                </div>
                <h2 className={styles.heading}>
                  {store.t(record ? 'focus.resultComplete' : 'focus.resultEmpty')}
                </h2>
              </div>
              <p className={styles.bodyText}>
                {record
                  ? store.t(
                      changesAreUnsaved(store) ? 'focus.resultUnsaved' : 'focus.resultSaved',
                      {
                        minutes: record.minutes,
                        category: store.categoryName(record.categoryId),
                      },
                    )
                  : store.t('focus.resultEmptyBody')}
              </p>
              {record ? (
                <>
                  <h3 className={styles.summary}>{store.t('focus.resultSummary')}</h3>
                  <ResultMetricGrid items={metricItems(store, record.gold)} />
                </>
              ) : null}
            </MiraboPanel>
          </ResultCelebrationFrame>
          <div className={styles.side}>
            {crew ? <CrewResultProgress progress={crew} /> : null}
            <ResultPrimaryActions />
            <MiraboTestAdBanner />
          </div>
        </div>
      </div>
      {dialogElement}
    </ScreenScaffold>
  );
}
