import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import type { PermissionAnswer, Permissions } from './types';

export type { PermissionAnswer, PermissionKind, Permissions } from './types';

/** The system's camera answer in the app's terms; a refusal the system will not ask again is final. */
export function cameraAnswerOf(response: { granted: boolean; canAskAgain: boolean }): PermissionAnswer {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'never_ask_again';
}

/** iOS: downloads go to the app's own documents folder, which needs no permission. */
export const permissions: Permissions = {
  // iOS opens the attach sheet at once; the camera asks the system itself when it first opens.
  asksBeforeAttach: false,
  async request(kind) {
    if (kind === 'storage') return 'granted';
    try {
      return cameraAnswerOf(await ImagePicker.requestCameraPermissionsAsync());
    } catch {
      return 'failed';
    }
  },
  async openSettings() {
    await Linking.openSettings().catch(() => undefined);
  },
};
