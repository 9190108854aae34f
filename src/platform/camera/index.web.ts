import { CROP_SIZE, centredCropArea, type Camera, type CropResult, type PhotoResult } from './types';
import { chooseBrowserFile } from '../documentPicker/fileInput.web';

export type { Camera, CameraFailure, CropResult, PhotoResult } from './types';

// Blob addresses carry no file name; the crop's path is named after the picture chosen.
const namesByAddress = new Map<string, string>();

function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('not a picture'));
    picture.src = uri;
  });
}

/** A file input that asks phones for the camera; the crop is the centred part, drawn on a canvas. */
export const camera: Camera = {
  // The camera's own editing step is the crop view the client sees; a picked file has none.
  cropsPickedPictures: false,
  async takePhoto(): Promise<PhotoResult> {
    const chosen = await chooseBrowserFile({ accept: 'image/*', capture: 'environment' });
    if (chosen.kind !== 'chosen') return chosen;
    namesByAddress.set(chosen.uri, chosen.file.name);
    return { kind: 'photo', uri: chosen.uri };
  },
  async cropImage(uri): Promise<CropResult> {
    try {
      const picture = await loadPicture(uri);
      const area = centredCropArea(picture.naturalWidth, picture.naturalHeight);
      const canvas = document.createElement('canvas');
      canvas.width = CROP_SIZE.width;
      canvas.height = CROP_SIZE.height;
      const drawing = canvas.getContext('2d');
      if (!drawing) return { kind: 'failed' };
      drawing.drawImage(picture, area.originX, area.originY, area.width, area.height, 0, 0, CROP_SIZE.width, CROP_SIZE.height);
      const address = canvas.toDataURL('image/jpeg', 0.9);
      const base64 = address.slice(address.indexOf(',') + 1);
      return { kind: 'cropped', base64, path: '/cropped/' + (namesByAddress.get(uri) ?? 'picture.jpg') };
    } catch {
      return { kind: 'failed' };
    }
  },
};
