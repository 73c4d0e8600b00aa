// Tells the shared UI kit which store the app runs on, so screens see every operation of the
// real store through useMiraboStore and StoreBuilder.

import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';

declare module '@/shared/widgets/storeContext' {
  interface MiraboStoreRegister {
    store: MiraboDemoStore;
  }
}
