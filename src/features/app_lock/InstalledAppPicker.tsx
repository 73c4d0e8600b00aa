/*
 * Opens a modal list of installed apps and resolves a promise with the row that was tapped. The
 * list starts from what the shared cache already holds and is fetched when that is empty, or again
 * on refresh or a pull from the top. Fetched apps are kept in local state, narrowed by the query
 * and split into a recommended and a general section. The loading flag is read from the cache
 * itself, so a load started elsewhere shows here too.
 */
import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type TouchEvent,
} from 'react';

import type { MiraboInstalledApp } from '@/app/lock/lockChannelRecords';
import type { DialogControls, DialogHost } from '@/shared/widgets/dialogHost';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboIconButton } from '@/shared/widgets/MiraboButton';
import { MiraboModal } from '@/shared/widgets/MiraboDialog';
import { MiraboTextField } from '@/shared/widgets/MiraboTextField';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { filterApps, isRecommendedApp, splitSections } from './appPickerModel';
import styles from './InstalledAppPicker.module.css';
import type { InstalledAppsCache } from './installedAppsCache';
import { AppIconAvatar } from './lockParts';
import { ProgressCircle } from '@/shared/widgets/ProgressCircle';

/** Opens the picker; resolves with the chosen app, or null when it was closed. */
export function pickInstalledApp(
  dialogs: DialogHost,
  cache: InstalledAppsCache,
  lockedPackages: ReadonlySet<string>,
): Promise<MiraboInstalledApp | null> {
  // The controls given to the builder settle this promise: close(app) passes the chosen app on,
  // dismiss ends the dialog without one.
  return dialogs.open<MiraboInstalledApp>((controls) => (
    <InstalledAppPicker cache={cache} lockedPackages={lockedPackages} controls={controls} />
  ));
}

/**
 * Finger travel in CSS pixels that a downward drag must exceed to count as a reload.
 */
const pullDistance = 72;

interface InstalledAppPickerProps {
  cache: InstalledAppsCache;
  lockedPackages: ReadonlySet<string>;
  controls: DialogControls<MiraboInstalledApp>;
}

function InstalledAppPicker({ cache, lockedPackages, controls }: InstalledAppPickerProps) {
  const store = useMiraboStore();
  const t = store.t.bind(store);
  const titleId = useId();
  // Seeding from the cache shows a known list on the first render, without a loading state in
  // between.
  const [apps, setApps] = useState<readonly MiraboInstalledApp[]>(() => cache.cached);
  const [query, setQuery] = useState('');
  // The callback must keep its identity between renders: useSyncExternalStore unsubscribes and
  // subscribes again whenever it gets a new subscribe function.
  const subscribe = useCallback((listener: () => void) => cache.subscribe(listener), [cache]);
  const loading = useSyncExternalStore(subscribe, () => cache.loading);

  // Old rows stay on screen during a reload, because the list is replaced when the answer arrives
  // and not cleared before.
  const reload = () => {
    void cache.get().then((answer) => {
      // The sheet may have been closed while the cache was loading; a late answer is then dropped.
      if (controls.isOpen()) setApps(answer);
    });
  };

  useEffect(() => {
    if (cache.cached.length === 0) reload();
    // Only the first opening asks; a pull or the refresh button asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Pulling the list down from its top reloads it, as the refresh button does.
  const pull = useRef<number | null>(null);
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    // Remembers the start of the touch if the list is at its top, otherwise null, so ordinary
    // scrolling back up from further down does not reload. The test is <= 0 because elastic
    // scrolling can report a negative scrollTop.
    pull.current = event.currentTarget.scrollTop <= 0 ? event.touches[0]!.clientY : null;
  };
  const onTouchEnd = (event: TouchEvent<HTMLDivElement>) => {
    const start = pull.current;
    // Cleared before the decision, so that each gesture needs its own touch start.
    pull.current = null;
    const end = event.changedTouches[0]?.clientY;
    // Screen y grows downwards, so a pull gives a positive difference. From 100 to 180 is 80 and
    // reloads; from 100 to 172 is exactly 72 and does not. An upward swipe is negative and fails
    // as well.
    if (start !== null && end !== undefined && end - start > pullDistance) reload();
  };

  // Derived on each render instead of being stored, so the rows cannot fall out of step with the
  // query or a reloaded list.
  const shown = filterApps(apps, query);
  const { recommended, others } = splitSections(shown);

  return (
    <MiraboModal
      labelledBy={titleId}
      onEscape={controls.dismiss}
      onScrimTap={controls.dismiss}
      onBack={controls.dismiss}
      scrimClassName={styles.sheetScrim}
      cardClassName={styles.sheet}
    >
      <div className={styles.sheetHeader}>
        <h2 id={titleId} className={styles.sheetTitle}>
          {t('appLock.addApp')}
        </h2>
        <MiraboIconButton icon="refresh" label={t('common.refresh')} onClick={reload} />
        <MiraboIconButton icon="close" label={t('common.close')} onClick={controls.dismiss} />
      </div>
      <MiraboTextField
        label={t('appLock.searchApps')}
        prefixIcon="search"
        type="search"
        value={query}
        onChange={setQuery}
        autoComplete="off"
      />
      <div
        className={styles.list}
        aria-busy={loading}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        {shown.length === 0 ? (
          <div className={styles.status} role="status">
            {loading ? <ProgressCircle size={28} onTrack /> : null}
            <span>{t(loading ? 'appLock.loadingApps' : 'appLock.noInstalledApps')}</span>
          </div>
        ) : (
          <>
            <AppSection
              title={t('appLock.recommendedApps')}
              apps={recommended}
              lockedPackages={lockedPackages}
              onPick={(app) => controls.close(app)}
            />
            <AppSection
              title={t('appLock.allApps')}
              apps={others}
              lockedPackages={lockedPackages}
              onPick={(app) => controls.close(app)}
            />
          </>
        )}
      </div>
    </MiraboModal>
  );
}

interface AppSectionProps {
  title: string;
  apps: readonly MiraboInstalledApp[];
  lockedPackages: ReadonlySet<string>;
  onPick: (app: MiraboInstalledApp) => void;
}

/**
 * Renders one titled group of rows, or nothing for an empty group, so no heading stands alone. The
 * hooks come before that early return because React needs them called in the same order on each
 * render.
 */
function AppSection({ title, apps, lockedPackages, onPick }: AppSectionProps) {
  const store = useMiraboStore();
  const headingId = useId();
  if (apps.length === 0) return null;
  return (
    <section aria-labelledby={headingId}>
      <h3 id={headingId} className={styles.sectionTitle}>
        {title}
      </h3>
      <ul className={styles.rows}>
        {apps.map((app) => {
          // An app that is already locked stays visible but its button is disabled, so it cannot
          // be picked a second time. The spoken label says that it is selected, as the check mark
          // does for the eye.
          const locked = lockedPackages.has(app.packageName);
          // The key joins package and name, so two entries of one package under different names
          // remain distinct rows.
          return (
            <li key={`${app.packageName}|${app.appName}`}>
              <button
                type="button"
                className={styles.appRow}
                disabled={locked}
                aria-label={locked ? `${app.appName}, ${store.t('common.selected')}` : app.appName}
                onClick={() => onPick(app)}
              >
                <AppIconAvatar appName={app.appName} iconBase64={app.appIconBase64} size={42} />
                <span className={styles.appText}>
                  <span className={styles.appName}>{app.appName || app.packageName}</span>
                  <span className={styles.appPackage}>{app.packageName}</span>
                </span>
                {isRecommendedApp(app) ? (
                  <span className={styles.badge}>{store.t('common.recommended')}</span>
                ) : null}
                <Icon
                  name={locked ? 'check_circle' : 'add_circle_outline'}
                  size={24}
                  className={locked ? styles.lockedMark : styles.addMark}
                />
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
