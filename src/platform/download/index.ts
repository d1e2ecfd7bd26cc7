import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { debugPrint } from '../../lib/logger';
import type { DownloadRequest, Downloader } from './types';

export const downloader = {
  async downloadDirectory() {
    const dirs = ReactNativeBlobUtil.fs.dirs;
    const directory = Platform.OS === 'ios' ? dirs.DocumentDir : dirs.DownloadDir;
    return directory ? directory : null;
  },

  async enqueue(request: DownloadRequest, onComplete: () => void) {
    const path = `${request.directory}/${request.fileName}`;
    // Android's download manager shows the progress notification and opens the file from it;
    // it waits by itself while storage is low. Files stay out of the shared media collections.
    const task = ReactNativeBlobUtil.config({
      path,
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        path,
        title: request.fileName,
        mediaScannable: false,
      },
    }).fetch('GET', request.url);
    task.then(
      () => onComplete(),
      (error: unknown) => debugPrint(`Download failed: ${String(error)}`),
    );
  },
} satisfies Downloader;
export type { DownloadRequest, Downloader } from './types';
