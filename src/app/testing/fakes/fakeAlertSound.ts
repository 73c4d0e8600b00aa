import type { AlertSound } from '@/app/platform/alertSound';

import { RecordingFake } from './recordingFake';

/** Logs each chime; an armed failure is swallowed, as the real sound never fails. */
export class FakeAlertSound extends RecordingFake<AlertSound> implements AlertSound {
  async play(): Promise<void> {
    this.recordAndTakeFailure('play');
  }
}
