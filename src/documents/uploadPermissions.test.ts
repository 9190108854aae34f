/*
 * Checks how the camera and storage answers combine into one outcome, then runs the step on the
 * fake devices to see which permissions it asks for and in what order.
 */
import type { PermissionAnswer } from '../platform/permissions/types';
import { permissionStepOutcome, runPermissionStep } from './uploadPermissions';
import { devices } from '../../jest/devices';

// Alerts count the "never_ask_again" answers with a floor of one: two plain denials give max(1, 0)
// = 1. A failed request outweighs a granted one.
test.each<[PermissionAnswer, PermissionAnswer, ReturnType<typeof permissionStepOutcome>]>([
  ['granted', 'granted', { kind: 'open-sheet' }],
  ['denied', 'granted', { kind: 'refused', alerts: 1 }],
  ['denied', 'denied', { kind: 'refused', alerts: 1 }],
  ['never_ask_again', 'granted', { kind: 'refused', alerts: 1 }],
  ['never_ask_again', 'never_ask_again', { kind: 'refused', alerts: 2 }],
  ['granted', 'never_ask_again', { kind: 'refused', alerts: 1 }],
  ['granted', 'failed', { kind: 'failed' }],
])('camera %s, storage %s', (camera, storage, outcome) => {
  expect(permissionStepOutcome(camera, storage)).toEqual(outcome);
});

test('asks for the camera first, then storage', async () => {
  const { permissions } = devices;
  expect(await runPermissionStep(permissions)).toEqual({ kind: 'open-sheet' });
  expect(permissions.asked).toEqual(['camera', 'storage']);
});

test('a camera request that fails asks nothing more', async () => {
  const { permissions } = devices;
  permissions.answer('camera', 'failed');
  expect(await runPermissionStep(permissions)).toEqual({ kind: 'failed' });
  // The exact list proves that storage was not requested after the failure.
  expect(permissions.asked).toEqual(['camera']);
});
