// The system share sheet and the clipboard. Capacitor's plugins serve both inside the
// Android app and fall back to the browser's own share and clipboard on the web.

import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';

export interface ShareRequest {
  readonly text: string;
  readonly subject?: string;
  readonly title?: string;
}

export interface MiraboSharing {
  /** Opens the share sheet; rejects when there is none or it fails. */
  share(request: ShareRequest): Promise<void>;
  /** Puts plain text on the clipboard; rejects when that is refused. */
  copyText(text: string): Promise<void>;
}

export const sharing: MiraboSharing = {
  async share({ text, subject, title }) {
    await Share.share({ text, title: subject ?? title, dialogTitle: title });
  },
  async copyText(text) {
    await Clipboard.write({ string: text });
  },
};
