import type { ImmersiveMode } from '@/app/platform/immersiveMode';

import { RecordingFake } from './recordingFake';

/** Logs each switch and keeps the current mode; the real one never fails. */
export class FakeImmersiveMode extends RecordingFake<ImmersiveMode> implements ImmersiveMode {
  immersive = false;

  async setImmersive(on: boolean): Promise<void> {
    if (this.recordAndTakeFailure('setImmersive', on)) return;
    this.immersive = on;
  }
}
