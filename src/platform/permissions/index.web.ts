import type { Permissions } from './types';

export type { PermissionAnswer, PermissionKind, Permissions } from './types';

/** A browser asks for nothing before a download; the file input brings its own camera prompt. */
export const permissions: Permissions = {
  asksBeforeAttach: true,
  request: async () => 'granted',
  openSettings: async () => undefined,
};
