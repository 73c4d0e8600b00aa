import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { MiraboApp } from '@/app/miraboApp';
import { capacitorAppLifecycle } from '@/app/platform/capacitorAppLifecycle';
import { registerOfflineCache } from '@/app/platform/offlineCache';
import { deviceStartupServices } from '@/app/startup/deviceStartupServices';
import { miraboDemoStore } from '@/app/startup/miraboDemoStore';
import { startMirabo } from '@/app/startup/startMirabo';
import { showFirstRunOnboarding, showPetIntroTour } from '@/features/onboarding/petIntroTour';

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) return;
  registerOfflineCache();
  // The location the app was opened at: "/" normally, or a deep link.
  const initialRoute = `${window.location.pathname}${window.location.search}`;
  const store = miraboDemoStore();
  const lifecycle = capacitorAppLifecycle();
  await startMirabo(store, deviceStartupServices(store), ({ checkForUpdate }) => {
    createRoot(container).render(
      <StrictMode>
        <MiraboApp
          store={store}
          initialRoute={initialRoute}
          lifecycle={lifecycle}
          onCheckForUpdate={checkForUpdate}
          showFirstRunOnboarding={(navigation) => void showFirstRunOnboarding(navigation)}
          showHelp={(path) => void showPetIntroTour(path)}
        />
      </StrictMode>,
    );
  });
}

void main();
