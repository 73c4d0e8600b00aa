import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { useMiraboStore } from '@/shared/widgets/storeContext';

/** The app's store with its full type, re-rendering the caller after every change. */
export function useDemoStore(): MiraboDemoStore {
  return useMiraboStore() as MiraboDemoStore;
}
