// The consent rows of the privacy page and what turning one of them means.

import type { MiraboConsentSource } from '@/app/online/legalService';

/** The five consents, in the order the page shows them. */
export const privacyConsentKeys = [
  'notifications',
  'leaderboard_visibility',
  'usage_access',
  'overlay_app_lock',
  'location',
] as const;

export type PrivacyConsentKey = (typeof privacyConsentKeys)[number];

/**
 * What a switch change does: turning notifications on is explained first and recorded only
 * when the user continues there; every other change is recorded at once, from the settings.
 */
export function consentChange(
  key: PrivacyConsentKey,
  granted: boolean,
): { explainFirst: boolean; source: MiraboConsentSource } {
  if (key === 'notifications' && granted) {
    return { explainFirst: true, source: 'permission_explanation' };
  }
  return { explainFirst: false, source: 'settings' };
}
