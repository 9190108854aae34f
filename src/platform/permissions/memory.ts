import type { PermissionAnswer, PermissionKind, Permissions } from './types';

/** Permissions for tests: answers set per kind, every question and settings visit recorded. */
export function createMemoryPermissions(answers: Partial<Record<PermissionKind, PermissionAnswer>> = {}) {
  const current: Record<PermissionKind, PermissionAnswer> = { storage: 'granted', camera: 'granted', ...answers };
  const asked: PermissionKind[] = [];
  let settingsOpened = 0;
  const double: Permissions & {
    asked: PermissionKind[];
    answer(kind: PermissionKind, answer: PermissionAnswer): void;
    settingsOpened(): number;
    /** Whether the attach sheet waits for the permissions (as on Android); not unless told. */
    askBeforeAttach(asks: boolean): void;
  } = {
    asksBeforeAttach: false,
    async request(kind) {
      asked.push(kind);
      return current[kind];
    },
    async openSettings() {
      settingsOpened += 1;
    },
    asked,
    answer(kind, answer) {
      current[kind] = answer;
    },
    settingsOpened: () => settingsOpened,
    askBeforeAttach(asks) {
      double.asksBeforeAttach = asks;
    },
  };
  return double;
}
