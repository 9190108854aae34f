import type { PermissionAnswer, Permissions } from '../platform/permissions/types';

export type PermissionStepOutcome =
  | { kind: 'open-sheet' }
  /** `alerts`: one per answer the system will not ask again, or one when there is none. */
  | { kind: 'refused'; alerts: number }
  /** A request could not be made: nothing happens. */
  | { kind: 'failed' };

/** How the two answers end the step. */
export function permissionStepOutcome(camera: PermissionAnswer, storage: PermissionAnswer): PermissionStepOutcome {
  if (camera === 'failed' || storage === 'failed') return { kind: 'failed' };
  if (camera === 'granted' && storage === 'granted') return { kind: 'open-sheet' };
  const final = [camera, storage].filter((answer) => answer === 'never_ask_again').length;
  return { kind: 'refused', alerts: Math.max(1, final) };
}

/**
 * Camera first, then storage. The platform layer answers "granted" for storage where uploads need
 * none (Android 10 on, iOS, browsers), so current phones are asked for the camera alone.
 */
export async function runPermissionStep(permissions: Permissions): Promise<PermissionStepOutcome> {
  const camera = await permissions.request('camera');
  if (camera === 'failed') return { kind: 'failed' };
  const storage = await permissions.request('storage');
  return permissionStepOutcome(camera, storage);
}
