import { camera } from '../platform/camera';
import type { Camera } from '../platform/camera/types';
import { documentPicker } from '../platform/documentPicker';
import type { DocumentPicker } from '../platform/documentPicker/types';
import { fileRead } from '../platform/fileRead';
import type { FileRead } from '../platform/fileRead/types';
import { permissions } from '../platform/permissions';
import type { Permissions } from '../platform/permissions/types';
import { ASKS_BEFORE_ATTACH } from './uploadPermissionPolicy';

/** The device facilities the upload screen uses. */
export type UploadDevices = {
  documentPicker: DocumentPicker;
  camera: Camera;
  fileRead: FileRead;
  permissions: Permissions;
  /** Whether "Attach" asks for permissions before the sheet opens. */
  asksBeforeAttach: boolean;
};

const platformDevices = (): UploadDevices => ({ documentPicker, camera, fileRead, permissions, asksBeforeAttach: ASKS_BEFORE_ATTACH });

let current: UploadDevices = platformDevices();

export const uploadDevices = (): UploadDevices => current;

/** Puts doubles under the upload screen; null goes back to the device's own. */
export function setUploadDevicesForTests(devices: Partial<UploadDevices> | null): void {
  current = devices === null ? platformDevices() : { ...platformDevices(), ...devices };
}
