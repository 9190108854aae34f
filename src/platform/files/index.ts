import * as FileSystem from 'expo-file-system/legacy';

import { createExpoFiles } from './expo';

export type { DeviceFiles, DownloadedFile, DownloadFailure, DownloadOutcome, DownloadProgress, DownloadRequest } from './types';

/** iOS: the app's own documents folder, which the Files app can show. */
export const deviceFiles = createExpoFiles(() => FileSystem.documentDirectory ?? '');
