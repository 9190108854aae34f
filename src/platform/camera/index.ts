import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { systemFailure } from '../failure';
import { CROP_SIZE, centredCropArea, type Camera } from './types';

export type { Camera, CameraFailure, CropResult, PhotoResult } from './types';

/**
 * The system camera with its own crop step in the picture's shape. The picture lands in the app's
 * cache, which is never backed up.
 */
export const camera: Camera = {
  // The camera's own editing step is the crop view the client sees; a picked file has none.
  cropsPickedPictures: false,
  async takePhoto() {
    try {
      // Android has asked already; on iOS the system asks here the first time.
      const allowed = (await ImagePicker.getCameraPermissionsAsync()).granted || (await ImagePicker.requestCameraPermissionsAsync()).granted;
      if (!allowed) return { kind: 'failed', failure: { code: 'permissionRefused' } };
      const result = await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [CROP_SIZE.width, CROP_SIZE.height],
        quality: 1,
        exif: false,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      return asset ? { kind: 'photo', uri: asset.uri } : { kind: 'cancelled' };
    } catch (error) {
      return { kind: 'failed', failure: systemFailure(error) };
    }
  },
  // Expo has no free-standing crop view: the centred part in the crop's shape is taken instead.
  async cropImage(uri) {
    try {
      const original = await manipulateAsync(uri, []);
      const cropped = await manipulateAsync(
        uri,
        [{ crop: centredCropArea(original.width, original.height) }, { resize: { width: CROP_SIZE.width, height: CROP_SIZE.height } }],
        { base64: true, compress: 0.9, format: SaveFormat.JPEG },
      );
      return cropped.base64 ? { kind: 'cropped', base64: cropped.base64, path: cropped.uri } : { kind: 'failed' };
    } catch {
      return { kind: 'failed' };
    }
  },
};
