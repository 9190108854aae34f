import * as FileSystem from 'expo-file-system/legacy';

import { createExpoFiles } from './filesExpo';

export type { DeviceFiles, DownloadedFile, DownloadOutcome, DownloadProgress, DownloadRequest } from './filesTypes';

/** iOS: the app's own documents folder, which the Files app can show. */
export const deviceFiles = createExpoFiles(() => FileSystem.documentDirectory ?? '');
