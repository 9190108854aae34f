import { NO_BUILD_SETTINGS, type BuildSettings, type BuildSettingsResult } from './types';

export type MemoryBuildSettings = {
  /** What the app reads: one object for the whole test file, changed in place. */
  readonly settings: BuildSettings;
  /** A test build is a sound one, whatever its addresses. */
  readonly result: BuildSettingsResult;
  /** Settings every later test of the file keeps (the address of the file's sandbox). */
  forFile(changes: Partial<BuildSettings>): void;
  /** Settings for the running test alone: the next starts from the file's again. */
  forTest(changes: Partial<BuildSettings>): void;
  /** Back to the file's settings, as every test starts. */
  restore(): void;
};

/**
 * Build settings for tests. Unlike a device, they are the file's: a sandbox started before the
 * file's tests points them at itself once, and each test's own change is undone before the next.
 */
export function createMemoryBuildSettings(): MemoryBuildSettings {
  const file: BuildSettings = { ...NO_BUILD_SETTINGS };
  const settings: BuildSettings = { ...NO_BUILD_SETTINGS };
  return {
    settings,
    result: { ok: true, settings },
    forFile(changes) {
      Object.assign(file, changes);
      Object.assign(settings, changes);
    },
    forTest(changes) {
      Object.assign(settings, changes);
    },
    restore() {
      Object.assign(settings, file);
    },
  };
}
