import type { MiraboUpdateInfo, MiraboUpdateService } from '@/app/update/updateService';

/** The update check and its dialog, where the platform offers in-app updates. */
export interface UpdateCheck {
  readonly service: MiraboUpdateService;
  /** Shows the dialog for the offered update; resolves when it is closed. */
  showDialog(info: MiraboUpdateInfo): Promise<void>;
}

/**
 * Asks for an available update and offers it, unless the app has gone meanwhile. Never
 * fails: an error only prints one line.
 */
export async function checkForUpdate(
  updates: UpdateCheck | null,
  languageCode: string,
  isMounted: () => boolean,
  log: (line: string) => void,
): Promise<void> {
  if (!updates) return;
  try {
    const info = await updates.service.checkForUpdate(languageCode);
    if (info === null || !isMounted()) return;
    await updates.showDialog(info);
  } catch (error) {
    log(`Update check error: ${String(error)}`);
  }
}
