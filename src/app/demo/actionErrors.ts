// The text a failed online action shows: an account error's own key, a
// network or sign-in hint, or the action's fallback.

import type { TextKey } from '@/app/localization/MiraboCopy';
import { MiraboAuthLocalizedException } from '@/app/online/authService';

import type { StoreContext } from './storeContext';

const networkWords = ['network', 'socket', 'timeout', 'failed host lookup'];
const authWords = ['invalid', 'unauthorized', 'password', 'email'];

export function friendlyError(store: StoreContext, error: unknown, fallback: TextKey): string {
  if (error instanceof MiraboAuthLocalizedException) return store.t(error.copyKey);
  const text = (error instanceof Error ? error.message : String(error)).toLowerCase();
  if (networkWords.some((word) => text.includes(word))) return store.t('error.network');
  if (authWords.some((word) => text.includes(word))) return store.t('error.auth');
  return store.t(fallback);
}
