import { StrictMode, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';

import { AppErrorBoundary } from '@/app/AppErrorBoundary';
import { MiraboApp } from '@/app/miraboApp';
import { todoRemindersOver } from '@/app/notifications/todoReminderChannel';
import { askForPersistentStorage, registerOfflineCache } from '@/app/platform/offlineCache';
import { deviceServices } from '@/app/services/deviceServices';
import { deviceStartupServices } from '@/app/startup/deviceStartupServices';
import { miraboDemoStore } from '@/app/startup/miraboDemoStore';
import { prefetchLaterPages, preloadFirstPage } from '@/app/router/laterPages';
import { settledWarmPages } from '@/app/router/warmPages';
import { startMirabo } from '@/app/startup/startMirabo';
import { applyDeferredStyleSheets } from '@/app/startup/styleSheet';
import { showFirstRunOnboarding, showPetIntroTour } from '@/features/onboarding/petIntroTour';
import { preloadTourDialogs } from '@/features/onboarding/PetIntroTourHost';
import { showMiraboUpdateDialog } from '@/features/update/updateDialogController';

/** Once the first page is up and the main thread is idle, the rest of the app loads. */
function whenIdle(task: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(task, { timeout: 3000 });
  } else {
    setTimeout(task, 1000);
  }
}

/**
 * Runs `run` when the tree it closes is committed. `createRoot().render` only schedules the
 * first render: a frame can pass before it, and start-up's after-paint steps must wait for
 * the frame after the commit.
 */
function OnCommit({ run }: { run: () => void }) {
  useLayoutEffect(run, [run]);
  return null;
}

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) return;
  // The style sheet was fetched beside this script; it is in force before the first render.
  const styleSheets = applyDeferredStyleSheets(document);
  // The location the app was opened at: "/" normally, or a deep link.
  const initialRoute = `${window.location.pathname}${window.location.search}`;
  // The one services object of the app. Notifications ask the store for consent only when
  // one is due, which is after the store below exists and has loaded.
  const services = deviceServices({ hasLegalConsent: (key) => store.hasLegalConsent(key) });
  const store = miraboDemoStore(
    services.device,
    todoRemindersOver(services.notifications),
    services.lifecycle,
  );
  const startup = deviceStartupServices(services, showMiraboUpdateDialog);
  let laterPagesLoaded = () => {};
  // The pages a tap away are drawn ahead once their code is here and the app has settled.
  const warmPages = settledWarmPages({
    codeLoaded: new Promise<void>((resolve) => (laterPagesLoaded = resolve)),
  });
  /** Resolves once React has committed the app: its first paint follows. */
  const mount = (checkForUpdate: (isMounted: () => boolean) => void): Promise<void> =>
    new Promise<void>((committed) => {
      createRoot(container).render(
        <StrictMode>
          <AppErrorBoundary languageCode={() => store.languageCode}>
            <MiraboApp
              store={store}
              initialRoute={initialRoute}
              services={services}
              onCheckForUpdate={checkForUpdate}
              showFirstRunOnboarding={(navigation) => void showFirstRunOnboarding(navigation)}
              showHelp={(path) => void showPetIntroTour(path)}
              warmPages={warmPages}
            />
          </AppErrorBoundary>
          <OnCommit run={committed} />
        </StrictMode>,
      );
    }).then(() => {
      // Once the first page is painted: an idle spell before it (the paint waiting for a type
      // face) would otherwise fetch and run later pages' code ahead of the page it waits for.
      void startup.afterFirstPaint().then(() =>
        whenIdle(() => {
          void prefetchLaterPages().then(laterPagesLoaded);
          // Each in an idle period of its own: with the first later page's code they made one
          // long task.
          whenIdle(() => void preloadTourDialogs());
          // The worker's install downloads the whole offline cache: not while the first page
          // is still being drawn.
          whenIdle(() => {
            registerOfflineCache();
            askForPersistentStorage();
          });
        }),
      );
    });
  await startMirabo(store, startup, ({ checkForUpdate }) => {
    // A start that opens on the running timer or an owed result draws it in the first frame.
    const firstPage = preloadFirstPage(store, initialRoute);
    return Promise.all([styleSheets, firstPage]).then(() => mount(checkForUpdate));
  });
}

void main();
