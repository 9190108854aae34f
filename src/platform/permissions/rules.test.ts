/*
 * Checks the level rules on both sides of each boundary: 22 and 23, where run-time asking starts,
 * and 28 and 29, where the storage request ends.
 */
import { cameraPermissionNeeded, storagePermissionNeeded } from './rules';

describe('which Android asks for which permission', () => {
  it.each([
    [21, false, false],
    [22, false, false],
    [23, true, true],
    [28, true, true],
    [29, false, true],
    [30, false, true],
    [33, false, true],
    [35, false, true],
  ])('API level %i: storage %s, camera %s', (level, storage, camera) => {
    expect(storagePermissionNeeded(level)).toBe(storage);
    expect(cameraPermissionNeeded(level)).toBe(camera);
  });
});
