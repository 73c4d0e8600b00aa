import type { MiraboSharing, ShareRequest } from '@/app/platform/sharing';

/** Records what was shared and copied; `shareFails` makes the share sheet refuse. */
export class FakeSharing implements MiraboSharing {
  readonly shared: ShareRequest[] = [];
  readonly copied: string[] = [];
  shareFails = false;

  share(request: ShareRequest): Promise<void> {
    if (this.shareFails) return Promise.reject(new Error('no share sheet'));
    this.shared.push(request);
    return Promise.resolve();
  }

  copyText(text: string): Promise<void> {
    this.copied.push(text);
    return Promise.resolve();
  }
}
