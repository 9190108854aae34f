import type { Permissions } from './permissionsTypes';

export type { PermissionAnswer, PermissionKind, Permissions } from './permissionsTypes';

/** A browser asks for nothing before a download; the file input brings its own camera prompt. */
export const permissions: Permissions = {
  request: async () => 'granted',
  openSettings: async () => undefined,
};
