import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { clearVisitedRoom } from '@/app/router/frameStore';
import { pathOnly } from '@/app/router/locations';
import { useBackDispatcher, useMiraboNavigation } from '@/app/router/navigationContext';
import { MiraboAdaptiveLayout } from '@/app/theme/miraboAdaptiveLayout';
import { useScreenSize } from '@/app/theme/useScreenSize';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { CelebrationBubble } from './CelebrationBubble';
import { CelebrationQueue } from './celebrationQueue';
import { ConfirmDialogHost } from './ConfirmDialog';
import { ConfirmDialogController } from './confirmDialog';
import styles from './MiraboShell.module.css';
import { petTabIndex, ShellTabs } from './shellTabs';
import { ShellTabBar } from './ShellTabBar';

export interface MiraboShellProps {
  /** The location of the shell page on top, with its query. */
  location: string;
  /** False while a full-screen page covers the shell. */
  visible: boolean;
  /** Asks the platform to close the app; nothing on the web. */
  exitApp: () => void;
  children?: ReactNode;
}

/**
 * The frame of every shell page: the background, the page column, the tab bar (hidden while
 * a focus session runs), the celebration bubbles and the system back action.
 */
export function MiraboShell({ location, visible, exitApp, children }: MiraboShellProps) {
  const store = useMiraboStore();
  const navigation = useMiraboNavigation();
  const back = useBackDispatcher();
  const screen = useScreenSize();

  const [tabs] = useState(() => new ShellTabs());
  const [celebrations] = useState(() => new CelebrationQueue(store));
  const [dialogs] = useState(() => new ConfirmDialogController());

  const selectedIndex = tabs.observe(location, store.authUserId);
  const sessionActive = store.activeSession !== null;

  const celebration = useSyncExternalStore(celebrations.subscribe, celebrations.getSnapshot);
  useEffect(() => celebrations.start(), [celebrations]);

  // What the back action reads is what the last build showed.
  const shown = useRef({ location, visible, sessionActive });
  useLayoutEffect(() => {
    shown.current = { location, visible, sessionActive };
  });

  const mounted = useRef(false);
  const dialogOpen = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      dialogs.answer(false);
    };
  }, [dialogs]);

  useEffect(() => {
    const confirmAndEndFocus = async () => {
      if (dialogOpen.current || store.activeSession === null) return;
      dialogOpen.current = true;
      const yes = await dialogs.ask({
        title: store.t('focus.endConfirmTitle'),
        body: store.t('focus.endConfirmBody'),
        cancelLabel: store.t('common.cancel'),
        confirmLabel: store.t('focus.endFocus'),
      });
      dialogOpen.current = false;
      if (!mounted.current || !yes) return;
      const ended = await store.endActiveFocus();
      if (ended && mounted.current) navigation.go('/focus/result');
    };

    const confirmAndExit = async () => {
      if (dialogOpen.current) return;
      dialogOpen.current = true;
      const yes = await dialogs.ask({
        title: store.t('app.exitTitle'),
        body: store.t('app.exitBody'),
        cancelLabel: store.t('common.cancel'),
        confirmLabel: store.t('common.exit'),
      });
      dialogOpen.current = false;
      if (mounted.current && yes) exitApp();
    };

    return back.add(() => {
      const current = shown.current;
      if (!current.visible) return false;
      if (dialogs.isOpen) {
        dialogs.answer(false);
        return true;
      }
      if (current.sessionActive) {
        void confirmAndEndFocus();
      } else if (navigation.canPop()) {
        navigation.pop();
      } else {
        const target = tabs.backTarget(current.location);
        if (target === null) void confirmAndExit();
        else navigation.go(target);
      }
      return true;
    });
  }, [back, dialogs, exitApp, navigation, store, tabs]);

  const onTap = (index: number) => {
    const target = tabs.tapTarget(index, () => store.consumeFocusNavigationRoute());
    if (index === petTabIndex && pathOnly(target) === '/pet-room') clearVisitedRoom(store);
    navigation.go(target);
  };

  const wide = pathOnly(location) === '/pet-room';
  const contentMaxWidth = wide ? undefined : MiraboAdaptiveLayout.contentMaxWidth(screen);

  return (
    <div
      className={sessionActive ? `${styles.shell} ${styles.noBar}` : styles.shell}
      inert={!visible}
      aria-hidden={visible ? undefined : true}
    >
      <main className={styles.pageArea}>
        <div className={styles.column} style={{ maxWidth: contentMaxWidth }}>
          {children}
        </div>
      </main>
      <div className={styles.celebrationLayer} aria-live="polite">
        {celebration ? <CelebrationBubble celebration={celebration} /> : null}
      </div>
      {sessionActive ? null : (
        <ShellTabBar
          store={store}
          selectedIndex={selectedIndex}
          maxWidth={MiraboAdaptiveLayout.navMaxWidth(screen)}
          onTap={onTap}
        />
      )}
      <ConfirmDialogHost controller={dialogs} />
    </div>
  );
}
