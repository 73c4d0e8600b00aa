import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { pathOnly } from '@/app/router/locations';
import { useBackDispatcher, useMiraboNavigation } from '@/app/router/navigationContext';
import { MiraboAdaptiveLayout } from '@/app/theme/miraboAdaptiveLayout';
import { useScreenSize } from '@/app/theme/useScreenSize';
import { useDialogHost } from '@/shared/widgets/dialogHost';
import { askConfirmation } from '@/shared/widgets/MiraboDialog';
import { useMiraboStoreSelector } from '@/shared/widgets/storeContext';

import { CelebrationBubble } from './CelebrationBubble';
import { CelebrationQueue } from './celebrationQueue';
import styles from './MiraboShell.module.css';
import { petTabIndex, ShellTabs } from './shellTabs';
import { ShellTabBar } from './ShellTabBar';
import type { TextKey } from '@/app/localization/MiraboCopy';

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
  // Only what the frame shows: a tick of a to-do does not redraw the frame and its tab bar.
  const [{ authUserId, sessionActive }, store] = useMiraboStoreSelector((s) => ({
    authUserId: s.authUserId,
    sessionActive: s.activeSession !== null,
  }));
  const navigation = useMiraboNavigation();
  const back = useBackDispatcher();
  const screen = useScreenSize();

  const [tabs] = useState(() => new ShellTabs());
  const [celebrations] = useState(() => new CelebrationQueue(store));
  const [dialogs, dialogElement] = useDialogHost();

  const selectedIndex = tabs.observe(location, authUserId);

  const celebration = useSyncExternalStore(celebrations.subscribe, celebrations.getSnapshot);
  useEffect(() => celebrations.start(), [celebrations]);

  // What the back action reads is what the last build showed.
  const shown = useRef({ location, visible, sessionActive });
  useLayoutEffect(() => {
    shown.current = { location, visible, sessionActive };
  });

  const dialogOpen = useRef(false);

  useEffect(() => {
    // One question at a time; yes only when the shell is still there to act on it.
    const ask = async (titleKey: TextKey, bodyKey: TextKey, confirmKey: TextKey) => {
      if (dialogOpen.current) return false;
      dialogOpen.current = true;
      const yes = await askConfirmation(dialogs, {
        title: store.t(titleKey),
        body: store.t(bodyKey),
        cancelLabel: store.t('common.cancel'),
        confirmLabel: store.t(confirmKey),
      });
      dialogOpen.current = false;
      return yes && dialogs.isMounted();
    };

    const confirmAndEndFocus = async () => {
      if (store.activeSession === null) return;
      if (!(await ask('focus.endConfirmTitle', 'focus.endConfirmBody', 'focus.endFocus'))) return;
      const ended = await store.endActiveFocus();
      if (ended && dialogs.isMounted()) navigation.go('/focus/result');
    };

    const confirmAndExit = async () => {
      if (await ask('app.exitTitle', 'app.exitBody', 'common.exit')) exitApp();
    };

    return back.add(() => {
      const current = shown.current;
      if (!current.visible) return false;
      // The open question registers its own back handler once drawn; until then it is here.
      if (dialogs.isOpen) {
        dialogs.dismiss();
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
    if (index === petTabIndex && pathOnly(target) === '/pet-room') store.clearVisitedRoom();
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
          selectedIndex={selectedIndex}
          maxWidth={MiraboAdaptiveLayout.navMaxWidth(screen)}
          onTap={onTap}
        />
      )}
      {dialogElement}
    </div>
  );
}
