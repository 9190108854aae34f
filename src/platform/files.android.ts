/*
 * Sets up Android downloads on the shared Expo implementation, with a folder chosen by the
 * device's API level.
 */
import * as FileSystem from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import { androidDownloadFolder } from './filesAndroidFolder';
import { createExpoFiles } from './filesExpo';

export type { DeviceFiles, DownloadedFile, DownloadOutcome, DownloadProgress, DownloadRequest } from './filesTypes';

/**
 * React Native types the version as a number or a text; the folder rule compares numbers.
 */
const apiLevel = () => (typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version));

export const deviceFiles = createExpoFiles(() => androidDownloadFolder(apiLevel(), FileSystem.documentDirectory ?? ''));
