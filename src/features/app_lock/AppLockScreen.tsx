/*
 * Composes the app-lock page from its panels and links three parties: the store that holds the
 * rules, the native channel, and two page-owned objects that cache the permission status and the
 * installed apps. Both objects are read through useSyncExternalStore, so a finished read or load
 * re-renders the page. Edits change the store first and are pushed to the native side afterwards.
 * Flows that wait for a dialog check that the page is still mounted before they touch the store.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { MiraboInstalledApp } from '@/app/lock/lockChannelRecords';
import { useMiraboServices } from '@/app/services/useMiraboServices';
import { MiraboPalette } from '@/app/theme/miraboColors';
import { showPermissionExplanation } from '@/features/permissions/PermissionExplanationScreen';
import { useDialogHost } from '@/shared/widgets/dialogHost';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboSectionHeader } from '@/shared/widgets/MiraboSectionHeader';
import { ScreenScaffold } from '@/shared/widgets/ScreenScaffold';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import styles from './AppLockScreen.module.css';
import { FocusLockPanel } from './FocusLockPanel';
import { pickInstalledApp } from './InstalledAppPicker';
import { InstalledAppsCache } from './installedAppsCache';
import { pickLockLocation } from './LocationPickerDialog';
import { LocationsPanel } from './LocationsPanel';
import { LockedAppsPanel } from './LockedAppsPanel';
import { SwitchRow } from './lockParts';
import { PermissionPanel } from './PermissionPanel';
import {
  appLockFallbackPath,
  locationPermissionsRequired,
  permissionPanelExpanded,
  requiredPermissionsGranted,
  type PermissionRow,
} from './permissionRules';
import { PermissionWatcher } from './permissionWatcher';
import { syncNativeRules } from './syncNativeRules';
import { useAppResume } from './useAppResume';

export interface AppLockScreenProps {
  /** The "from" query parameter: "focus-start" when opened from the focus composer. */
  from?: string | null;
}

/**
 * "/app-lock": the master switch, the permissions the device needs, the locked apps, focus
 * to unlock and the places. Every edit is a store operation; the page then pushes the
 * rules itself and starts the lock service while the lock is on.
 */
export function AppLockScreen({ from = null }: AppLockScreenProps) {
  const store = useMiraboStore();
  const channel = useMiraboServices().device.appLock;
  const t = store.t.bind(store);
  const [dialogs, dialogElement] = useDialogHost();
  // The initialiser form creates the watcher once and keeps it across renders; a new one per
  // render would lose the status and its subscribers.
  const [watcher] = useState(() => new PermissionWatcher(() => channel.getPermissionStatus()));
  const [apps] = useState(() => new InstalledAppsCache(() => channel.listInstalledApps()));
  const [userExpanded, setUserExpanded] = useState(false);
  const permissionsRef = useRef<HTMLDivElement | null>(null);
  const [scrollRequest, setScrollRequest] = useState(0);
  // A ref rather than state, because asynchronous flows need the current value after an await, not
  // the one captured when they began.
  const shown = useRef(true);

  // The subscribe function is memoised because React unsubscribes and subscribes again whenever it
  // receives a new one.
  const status = useSyncExternalStore(
    useCallback((listener: () => void) => watcher.subscribe(listener), [watcher]),
    () => watcher.status,
  );
  const loadingApps = useSyncExternalStore(
    useCallback((listener: () => void) => apps.subscribe(listener), [apps]),
    () => apps.loading,
  );

  useEffect(() => {
    // Set again here because the cleanup clears it and the effect runs anew when a dependency
    // changes.
    shown.current = true;
    void watcher.refresh();
    void syncNativeRules(store, channel);
    return () => {
      shown.current = false;
      watcher.close();
      apps.close();
    };
  }, [store, channel, watcher, apps]);

  useAppResume(() => void watcher.refresh());

  // Runs after the DOM is updated, so the opened panel is already in place when it is scrolled to.
  // The request is a counter, so each new expansion scrolls again; 0 means none has been made yet.
  useLayoutEffect(() => {
    if (scrollRequest === 0) return;
    permissionsRef.current?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
  }, [scrollRequest]);

  const locationRequired = locationPermissionsRequired(store);
  const allGranted = requiredPermissionsGranted(status, locationRequired);
  const expanded = permissionPanelExpanded(allGranted, userExpanded);

  // Panels call this after they have edited the store. Once the page is gone it does nothing.
  const changed = () => {
    if (shown.current) void syncNativeRules(store, channel, { startService: true });
  };

  const explainThenOpen = async (
    consentKey: PermissionRow['consentKey'],
    kind: PermissionRow['kind'],
    settingsPage: PermissionRow['settingsPage'],
  ) => {
    await showPermissionExplanation(dialogs, kind, async () => {
      // The consent is stored before the settings page opens, so leaving the app there cannot lose
      // it. A failure to open is swallowed, and the permissions are still read again after it.
      await store.setLegalConsent(true, 'permission_explanation', consentKey);
      await channel[settingsPage]().catch(() => undefined);
      watcher.refreshAfterDelay();
    });
  };

  const addApp = async () => {
    const locked = new Set(store.lockedApps.map((app) => app.packageName));
    const app: MiraboInstalledApp | null = await pickInstalledApp(dialogs, apps, locked);
    // The picker may be dismissed or outlive the page; in either case nothing is added.
    if (!app || !shown.current) return;
    // Pushes only when the store reports that the app was really added.
    if (store.addLockedApp(app)) changed();
  };

  const addLocation = async () => {
    // A place needs both permissions. Without them the flow ends after the explanation, and the
    // user has to tap again once they are granted.
    if (!(status.location && status.backgroundLocation)) {
      await explainThenOpen('location', 'location', 'openLocationSettings');
      return;
    }
    const picked = await pickLockLocation(dialogs);
    if (!picked || !shown.current) return;
    store.addLockLocation(
      picked.name,
      picked.point.latitude,
      picked.point.longitude,
      picked.radiusMeters,
    );
    changed();
  };

  return (
    <ScreenScaffold title={t('appLock.title')} fallbackPath={appLockFallbackPath(from)}>
      <div className={styles.stack}>
        <MiraboPanel color={MiraboPalette.paleLilac} className={styles.panel}>
          <MiraboSectionHeader
            title={t('appLock.header')}
            subtitle={t('appLock.headerBody')}
            icon="lock_clock"
            color={MiraboPalette.purple}
          />
          <SwitchRow
            title={t('appLock.masterSwitch')}
            subtitle={t('appLock.masterSwitchBody')}
            checked={store.lockSettings.enabled}
            color={MiraboPalette.purple}
            onChange={(value) => {
              // The store must change before the push, which reads the rules from it. Passing the
              // new value on means that switching off pushes the rules without requesting a
              // service start.
              store.updateLockSettings(value);
              void syncNativeRules(store, channel, { startService: value });
            }}
          />
        </MiraboPanel>
        <div ref={permissionsRef} className={styles.scrollTarget}>
          <PermissionPanel
            status={status}
            locationRequired={locationRequired}
            expanded={expanded}
            onExpand={() => {
              // React batches both updates into one render, so the scroll effect runs with the
              // panel already expanded.
              setUserExpanded(true);
              setScrollRequest((request) => request + 1);
            }}
            onOpen={(row) => void explainThenOpen(row.consentKey, row.kind, row.settingsPage)}
          />
        </div>
        <div className={styles.columns}>
          <LockedAppsPanel
            loadingApps={loadingApps}
            onAdd={() => void addApp()}
            onChanged={changed}
          />
          <FocusLockPanel onChanged={changed} />
        </div>
        <LocationsPanel onAdd={() => void addLocation()} onChanged={changed} />
      </div>
      {dialogElement}
    </ScreenScaffold>
  );
}
