// Haptic feedback named for what it means to the user. Only the phone
// vibrates: in a browser, or where the plugin is missing or fails, every call
// quietly does nothing.

import { Haptics, ImpactStyle } from '@capacitor/haptics';

import { isNativePlatform } from './nativePlatform';

export interface MiraboHaptics {
  /** A medium impact, for a deliberate action. */
  medium(): Promise<void>;
  /** The pulse that marks a finished focus session. */
  celebrate(): Promise<void>;
}

function impact(style: ImpactStyle): () => Promise<void> {
  return async () => {
    if (!isNativePlatform()) return;
    try {
      await Haptics.impact({ style });
    } catch {
      // A phone without a vibrator, or the plugin missing.
    }
  };
}

export const haptics: MiraboHaptics = {
  medium: impact(ImpactStyle.Medium),
  // The result screen's pulse is a medium impact.
  celebrate: impact(ImpactStyle.Medium),
};
