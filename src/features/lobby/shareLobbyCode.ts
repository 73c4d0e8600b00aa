import type { MiraboServices } from '@/app/services/miraboServices';

/**
 * Shows the "lobby invite ready" notification and opens the share sheet with the invite text.
 * The notification is a courtesy: when it fails (no consent, no channel) the user still
 * asked to share, so the sheet opens anyway. A refused sheet shows nothing.
 */
export async function shareLobbyCode(
  services: Pick<MiraboServices, 'notifications' | 'sharing'>,
  invite: { code: string; languageCode: string; text: string },
): Promise<void> {
  try {
    await services.notifications.showLobbyInviteNotification({
      code: invite.code,
      languageCode: invite.languageCode,
    });
  } catch {
    // Best effort only.
  }
  try {
    await services.sharing.share({ text: invite.text });
  } catch {
    // A dismissed or missing share sheet is not an error to show.
  }
}
