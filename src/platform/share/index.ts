import * as Sharing from 'expo-sharing';

import type { FileSharer, ShareFileOptions } from './types';

export const fileSharer = {
  async shareFile(path: string, options: ShareFileOptions) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
    // The sheet has no text field of its own; the title names the file.
    await Sharing.shareAsync(path, { dialogTitle: options.title, mimeType: options.mimeType });
  },
} satisfies FileSharer;
export type { FileSharer, ShareFileOptions } from './types';
