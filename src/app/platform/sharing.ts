// The system share sheet and the clipboard. Capacitor's plugins serve both inside the
// Android app and fall back to the browser's own share and clipboard on the web. They load
// on first use, so the first page's code does not carry them.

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
    const { Share } = await import('@capacitor/share');
    await Share.share({ text, title: subject ?? title, dialogTitle: title });
  },
  async copyText(text) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
};
