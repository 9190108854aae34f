import * as SecureStore from 'expo-secure-store';

// The test set-up leaves the test machine without a secure store; this is the real one.
const { secureStore } = jest.requireActual<typeof import('.')>('.');

// The Keychain is native; expo-secure-store is doubled here.
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'when-unlocked-this-device-only',
  getItemAsync: jest.fn(async () => '135790'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));
const library = jest.mocked(SecureStore);

it('keeps every secret to this phone: out of backups and of the move to a new one', async () => {
  const thisDeviceOnly = { keychainAccessible: 'when-unlocked-this-device-only' };
  expect(secureStore.present).toBe(true);
  await secureStore.set('Pincode', '135790');
  expect(library.setItemAsync).toHaveBeenCalledWith('Pincode', '135790', thisDeviceOnly);
  expect(await secureStore.get('Pincode')).toBe('135790');
  expect(library.getItemAsync).toHaveBeenCalledWith('Pincode', thisDeviceOnly);
  await secureStore.remove('Pincode');
  expect(library.deleteItemAsync).toHaveBeenCalledWith('Pincode', thisDeviceOnly);
});
