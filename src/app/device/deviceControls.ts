// Do-not-disturb over the method channel "mirabo/device_controls". A platform
// error or a missing native side reads as false (or is swallowed for the
// settings page); any other failure reaches the caller.

export const deviceControlsChannelName = 'mirabo/device_controls';

export interface MiraboDeviceControls {
  /** The native answer: true when applied; false for null or no native side. */
  setDoNotDisturb(enabled: boolean): Promise<boolean>;
  isDoNotDisturbAccessGranted(): Promise<boolean>;
  /** Opens the system page that grants notification-policy access. */
  openDoNotDisturbAccessSettings(): Promise<void>;
}
