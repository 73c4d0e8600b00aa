// The in-app update check over the method channel "mirabo/update". Unlike the
// app-lock channels, its errors reach the caller: start-up prints them.

import { type JsonMap, isJsonMap, readBool, readInt } from '@/app/records/jsonReaders';

export const updateChannelName = 'mirabo/update';

export interface MiraboUpdateInfo {
  /** The store's version code as decimal text; empty when unknown. */
  readonly availableVersionCode: string;
  readonly notes: string;
}

export interface MiraboUpdateService {
  /** Null unless the native side reports an update as available. */
  checkForUpdate(languageCode: string): Promise<MiraboUpdateInfo | null>;
  /** The native reply: "store" when the store page was opened instead; "started" for none. */
  startFlexibleUpdate(): Promise<string>;
}

/** The "getPlayUpdateInfo" reply as offered update, or null for none. */
export function updateInfoFromReply(reply: unknown, languageCode: string): MiraboUpdateInfo | null {
  if (!isJsonMap(reply)) return null;
  const map: JsonMap = reply;
  if (!readBool(map, 'available', false)) return null;
  const code = readInt(map, 'availableVersionCode', 0);
  const availableVersionCode = code > 0 ? String(code) : '';
  const notes =
    languageCode === 'tr'
      ? 'Güncelleme Google Play üzerinden yüklenir.'
      : 'The update is installed through Google Play.';
  return { availableVersionCode, notes };
}
