import type { SystemFailure } from '../failure';

/** The client refused the camera, or the camera failed in its own words; the screen words it. */
export type CameraFailure = { code: 'permissionRefused' } | SystemFailure;

export type PhotoResult = { kind: 'photo'; uri: string } | { kind: 'cancelled' } | { kind: 'failed'; failure: CameraFailure };

export type CropResult =
  /** `base64` is the cropped JPEG; `path` names the cropped file. */
  | { kind: 'cropped'; base64: string; path: string }
  | { kind: 'cancelled' }
  | { kind: 'failed' };

/** The size every cropped picture comes out at. */
export const CROP_SIZE = { width: 300, height: 400 } as const;

/** Camera capture and the cropping of a picture to `CROP_SIZE`. */
export type Camera = {
  takePhoto(): Promise<PhotoResult>;
  cropImage(uri: string): Promise<CropResult>;
  /**
   * The platform shows the client a crop view for a picture picked from the device. Without one a
   * crop would cut the picture to its centre unseen, so a picked picture is sent as picked.
   */
  cropsPickedPictures: boolean;
};

/** The largest centred part of a picture with the crop's shape. */
export function centredCropArea(width: number, height: number): { originX: number; originY: number; width: number; height: number } {
  const ratio = CROP_SIZE.width / CROP_SIZE.height;
  const cropWidth = Math.min(width, Math.round(height * ratio));
  const cropHeight = Math.min(height, Math.round(cropWidth / ratio));
  return { originX: Math.floor((width - cropWidth) / 2), originY: Math.floor((height - cropHeight) / 2), width: cropWidth, height: cropHeight };
}
