import type { MiraboHaptics } from '@/app/platform/haptics';

import { RecordingFake } from './recordingFake';

/** Logs each pulse; an armed failure is swallowed, as the real haptics never fail. */
export class FakeHaptics extends RecordingFake<MiraboHaptics> implements MiraboHaptics {
  async medium(): Promise<void> {
    this.recordAndTakeFailure('medium');
  }

  async celebrate(): Promise<void> {
    this.recordAndTakeFailure('celebrate');
  }
}
