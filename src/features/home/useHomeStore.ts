import type { MiraboDemoStore } from '@/app/demo/MiraboDemoStore';
import { useMiraboStore } from '@/shared/widgets/storeContext';

/**
 * The app's store, re-rendering the caller on every change. The kit's context is typed by
 * its minimal store interface until the app registers its store type, so the dashboard
 * names the type it works with here, once.
 */
export function useHomeStore(): MiraboDemoStore {
  return useMiraboStore() as unknown as MiraboDemoStore;
}
