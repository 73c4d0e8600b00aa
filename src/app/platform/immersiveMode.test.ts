/*
 * Checks the full-screen switch at two levels. The factory gets a fake plugin and a fixed
 * availability answer, which shows the mode strings sent, the skipped call and the swallowed
 * rejection. The exported object is then used unmocked, as the browser would run it.
 */
import { describe, expect, it, vi } from 'vitest';

import { type MiraboSystemUiPlugin, immersiveMode, pluginImmersiveMode } from './immersiveMode';

function plugin() {
  return { setSystemUiMode: vi.fn(async () => {}) } satisfies MiraboSystemUiPlugin;
}

describe('immersive mode', () => {
  it('switches the native system UI between immersive sticky and edge-to-edge', async () => {
    const native = plugin();
    const mode = pluginImmersiveMode(native, () => true);
    await mode.setImmersive(true);
    await mode.setImmersive(false);
    expect(native.setSystemUiMode.mock.calls).toEqual([
      [{ mode: 'immersiveSticky' }],
      [{ mode: 'edgeToEdge' }],
    ]);
  });

  it('does nothing where the native plugin is missing, and swallows its failure', async () => {
    const native = plugin();
    // Availability is asked inside setImmersive, before the plugin is touched, so a false answer
    // means no call at all.
    await pluginImmersiveMode(native, () => false).setImmersive(true);
    expect(native.setSystemUiMode).not.toHaveBeenCalled();
    native.setSystemUiMode.mockRejectedValue(new Error('not implemented'));
    await expect(
      pluginImmersiveMode(native, () => true).setImmersive(true),
    ).resolves.toBeUndefined();
  });

  it('does not force the page into full screen in a browser', async () => {
    const requestFullscreen = vi.fn();
    // Puts a spy on the page's root element, so that any full-screen request would be recorded and
    // fail the case.
    document.documentElement.requestFullscreen = requestFullscreen;
    await immersiveMode.setImmersive(true);
    await immersiveMode.setImmersive(false);
    expect(requestFullscreen).not.toHaveBeenCalled();
  });
});
