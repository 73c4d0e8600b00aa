import type { MiraboUpdateInfo, MiraboUpdateService } from '@/app/update/updateService';

import { RecordingFake } from './recordingFake';

/** No update on offer unless `updateInfo` is set; armed failures throw like channel errors. */
export class FakeUpdateService
  extends RecordingFake<MiraboUpdateService>
  implements MiraboUpdateService
{
  updateInfo: MiraboUpdateInfo | null = null;
  flexibleUpdateReply = 'started';

  async checkForUpdate(languageCode: string): Promise<MiraboUpdateInfo | null> {
    this.record('checkForUpdate', languageCode);
    return this.updateInfo;
  }

  async startFlexibleUpdate(): Promise<string> {
    this.record('startFlexibleUpdate');
    return this.flexibleUpdateReply;
  }
}
