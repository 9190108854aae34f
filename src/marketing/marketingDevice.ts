import { mapChooser, type MapChooser } from '../platform/mapChooser';
import { pictureFiles, type PictureFiles } from '../platform/pictureFiles';

/** The device facilities the marketing pages need beyond calls and the browser. */
export type MarketingDevice = { pictureFiles: PictureFiles; mapChooser: MapChooser };

const platformDevice: MarketingDevice = { pictureFiles, mapChooser };
let current = platformDevice;

export function currentMarketingDevice(): MarketingDevice {
  return current;
}

/** Puts doubles under the marketing pages; null goes back to the device's own. */
export function setMarketingDeviceForTests(device: MarketingDevice | null): void {
  current = device ?? platformDevice;
}
