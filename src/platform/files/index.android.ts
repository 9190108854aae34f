/*
 * Builds the Android `deviceFiles`; the folder is passed as a callback, so it is worked out from
 * the API level and documents directory on each use.
 */
import * as FileSystem from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import { androidDownloadFolder } from './androidFolder';
import { createExpoFiles } from './expo';

export type { DeviceFiles, DownloadedFile, DownloadFailure, DownloadOutcome, DownloadProgress, DownloadRequest } from './types';

const apiLevel = () => (typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version));

export const deviceFiles = createExpoFiles(() => androidDownloadFolder(apiLevel(), FileSystem.documentDirectory ?? ''));
