// Do-not-disturb over our own Capacitor plugin "MiraboDeviceControls", the
// app's side of the method channel "mirabo/device_controls". The interface
// below is the contract for the Android implementation; the web
// implementation answers as a missing native side does.
//
// Replies travel as {"value": <reply>} (see platform/nativeChannel.ts).

import { WebPlugin, registerPlugin } from '@capacitor/core';

import { type ValueReply, boolReply, callOrFallback } from '@/app/platform/nativeChannel';

import type { MiraboDeviceControls } from './deviceControls';

/** The plugin's registered name, for the Android class's @CapacitorPlugin(name = ...). */
export const deviceControlsPluginName = 'MiraboDeviceControls';

/** A call that rejects, or a missing method, reads as false (or nothing); it is never shown. */
export interface MiraboDeviceControlsPlugin {
  /**
   * Turns the system's do-not-disturb on or off. Arguments {"enabled": boolean}.
   * Resolves {"value": true} when applied, {"value": false} when not (for
   * example without notification-policy access).
   */
  setDoNotDisturb(options: { enabled: boolean }): Promise<ValueReply<boolean>>;
  /**
   * Whether the app may change do-not-disturb (notification-policy access).
   * No arguments. Resolves {"value": boolean}.
   */
  isDoNotDisturbAccessGranted(): Promise<ValueReply<boolean>>;
  /**
   * Opens the system page where the app is granted notification-policy
   * access, and resolves once it is opened. No arguments; no reply.
   */
  openDoNotDisturbAccessSettings(): Promise<void>;
}

/** A browser cannot change do-not-disturb. */
export class MiraboDeviceControlsWeb extends WebPlugin implements MiraboDeviceControlsPlugin {
  async setDoNotDisturb(_options: { enabled: boolean }): Promise<ValueReply<boolean>> {
    return { value: false };
  }
  async isDoNotDisturbAccessGranted(): Promise<ValueReply<boolean>> {
    return { value: false };
  }
  async openDoNotDisturbAccessSettings(): Promise<void> {}
}

/** Holds nothing but the plugin; a reply that is not a boolean reaches the caller. */
export class CapacitorDeviceControls implements MiraboDeviceControls {
  constructor(private readonly plugin: MiraboDeviceControlsPlugin) {}

  async setDoNotDisturb(enabled: boolean): Promise<boolean> {
    const reply = await callOrFallback(() => this.plugin.setDoNotDisturb({ enabled }), null);
    return boolReply('setDoNotDisturb', reply);
  }

  async isDoNotDisturbAccessGranted(): Promise<boolean> {
    const reply = await callOrFallback(() => this.plugin.isDoNotDisturbAccessGranted(), null);
    return boolReply('isDoNotDisturbAccessGranted', reply);
  }

  async openDoNotDisturbAccessSettings(): Promise<void> {
    await callOrFallback(() => this.plugin.openDoNotDisturbAccessSettings(), undefined);
  }
}

let shared: CapacitorDeviceControls | null = null;

/** The one device-controls object of the app, made on first use. */
export function miraboDeviceControls(): MiraboDeviceControls {
  shared ??= new CapacitorDeviceControls(
    registerPlugin<MiraboDeviceControlsPlugin>(deviceControlsPluginName, {
      web: () => new MiraboDeviceControlsWeb(),
    }),
  );
  return shared;
}
