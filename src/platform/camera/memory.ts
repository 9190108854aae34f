import type { Camera, CropResult, PhotoResult } from './types';

export type MemoryCamera = Camera & {
  /** What the next photo comes to; without one, the camera is cancelled. */
  willTake(result: PhotoResult): void;
  /** What the next crop comes to; without one, the crop is cancelled. */
  willCrop(result: CropResult): void;
  cropped(): string[];
  photoCount(): number;
  /** Whether a picked picture goes through the crop view (as where the platform has one). */
  cropPickedPictures(crops: boolean): void;
};

/** A camera and cropping view for tests, answering what the test queued. */
export function createMemoryCamera(options: { cropsPickedPictures?: boolean } = {}): MemoryCamera {
  const photos: PhotoResult[] = [];
  const crops: CropResult[] = [];
  const croppedUris: string[] = [];
  let taken = 0;
  const double: MemoryCamera = {
    cropsPickedPictures: options.cropsPickedPictures ?? false,
    async takePhoto() {
      taken += 1;
      return photos.shift() ?? { kind: 'cancelled' };
    },
    async cropImage(uri) {
      croppedUris.push(uri);
      return crops.shift() ?? { kind: 'cancelled' };
    },
    willTake(result) {
      photos.push(result);
    },
    willCrop(result) {
      crops.push(result);
    },
    cropped: () => [...croppedUris],
    photoCount: () => taken,
    cropPickedPictures(crops) {
      double.cropsPickedPictures = crops;
    },
  };
  return double;
}
