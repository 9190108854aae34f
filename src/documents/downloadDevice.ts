import { fileOpener, type FileOpener } from '../platform/fileOpener';
import { deviceFiles, type DeviceFiles } from '../platform/files';
import { permissions, type Permissions } from '../platform/permissions';

/** The device facilities a download needs. */
export type DownloadDevice = { files: DeviceFiles; opener: FileOpener; permissions: Permissions };

const platformDevice: DownloadDevice = { files: deviceFiles, opener: fileOpener, permissions };
let current = platformDevice;

export function currentDownloadDevice(): DownloadDevice {
  return current;
}

/** Puts doubles under the document list (native files and viewers); null goes back to the device's. */
export function setDownloadDeviceForTests(device: DownloadDevice | null): void {
  current = device ?? platformDevice;
}
