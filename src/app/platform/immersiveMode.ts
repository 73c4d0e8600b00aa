// The timer's full-screen mode. On Android our own native plugin
// "MiraboSystemUi" switches the system UI: "immersiveSticky" hides the status
// and navigation bars (an edge swipe shows them for a moment) and
// "edgeToEdge" brings them back, drawn over the app. The native side answers
//   setSystemUiMode({ mode: 'immersiveSticky' | 'edgeToEdge' }) -> void
// In a browser nothing happens: the page is not forced into full screen.

import { Capacitor, registerPlugin } from '@capacitor/core';

import { isNativePlatform } from './nativePlatform';

export type SystemUiMode = 'immersiveSticky' | 'edgeToEdge';

export interface MiraboSystemUiPlugin {
  setSystemUiMode(options: { mode: SystemUiMode }): Promise<void>;
}

export const systemUiPluginName = 'MiraboSystemUi';

/** The web fallback does nothing. */
export const MiraboSystemUi = registerPlugin<MiraboSystemUiPlugin>(systemUiPluginName, {
  web: { setSystemUiMode: async () => {} } satisfies MiraboSystemUiPlugin,
});

export interface ImmersiveMode {
  /** True: immersive sticky; false: edge-to-edge. Never fails. */
  setImmersive(on: boolean): Promise<void>;
}

export function pluginImmersiveMode(
  plugin: MiraboSystemUiPlugin,
  available: () => boolean,
): ImmersiveMode {
  return {
    async setImmersive(on) {
      if (!available()) return;
      try {
        await plugin.setSystemUiMode({ mode: on ? 'immersiveSticky' : 'edgeToEdge' });
      } catch {
        // An app build without the native plugin keeps its system bars.
      }
    },
  };
}

export const immersiveMode: ImmersiveMode = pluginImmersiveMode(
  MiraboSystemUi,
  () => isNativePlatform() && Capacitor.isPluginAvailable(systemUiPluginName),
);
