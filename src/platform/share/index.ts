import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { FileSharer, LinkSharer, ShareFileOptions } from './types';

export const fileSharer = {
  async shareFile(path: string, options: ShareFileOptions) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
    // The sheet has no text field of its own; the title names the file.
    await Sharing.shareAsync(path, { dialogTitle: options.title, mimeType: options.mimeType });
  },
} satisfies FileSharer;
export const linkSharer = {
  async shareLink(title: string, url: string) {
    // iOS shares the url itself; Android shares the message text, so the link goes in both.
    await Share.share({ title, message: url, url }, { dialogTitle: title, subject: title });
  },
} satisfies LinkSharer;
export type { FileSharer, LinkSharer, ShareFileOptions } from './types';
