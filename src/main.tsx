import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { AppErrorBoundary } from '@/app/AppErrorBoundary';
import { MiraboApp } from '@/app/miraboApp';
import { capacitorAppLifecycle } from '@/app/platform/capacitorAppLifecycle';
import { askForPersistentStorage, registerOfflineCache } from '@/app/platform/offlineCache';
import { deviceStartupServices } from '@/app/startup/deviceStartupServices';
import { miraboDemoStore } from '@/app/startup/miraboDemoStore';
import { prefetchLaterPages } from '@/app/router/laterPages';
import { startMirabo } from '@/app/startup/startMirabo';
import { showFirstRunOnboarding, showPetIntroTour } from '@/features/onboarding/petIntroTour';

/** Once the first page is up and the main thread is idle, the rest of the app loads. */
function whenIdle(task: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(task, { timeout: 3000 });
  } else {
    setTimeout(task, 1000);
  }
}

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) return;
  // The location the app was opened at: "/" normally, or a deep link.
  const initialRoute = `${window.location.pathname}${window.location.search}`;
  const store = miraboDemoStore();
  const lifecycle = capacitorAppLifecycle();
  await startMirabo(store, deviceStartupServices(store), ({ checkForUpdate }) => {
    createRoot(container).render(
      <StrictMode>
        <AppErrorBoundary languageCode={() => store.languageCode}>
          <MiraboApp
            store={store}
            initialRoute={initialRoute}
            lifecycle={lifecycle}
            onCheckForUpdate={checkForUpdate}
            showFirstRunOnboarding={(navigation) => void showFirstRunOnboarding(navigation)}
            showHelp={(path) => void showPetIntroTour(path)}
          />
        </AppErrorBoundary>
      </StrictMode>,
    );
    whenIdle(() => {
      prefetchLaterPages();
      // The worker's install downloads the whole offline cache: not while the first page
      // is still being drawn.
      registerOfflineCache();
      askForPersistentStorage();
    });
  });
}

void main();
