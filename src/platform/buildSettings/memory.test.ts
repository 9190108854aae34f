/*
 * Checks how test build settings last: file-wide values stay, while one test's change is gone by
 * the next. The settings are imported from '.', as app code does, so the tests see what the app
 * would read.
 */
import { buildSettings, buildSettingsResult } from '.';
import { devices } from '../../../jest/devices';

// Set once for the file, as a file's sandbox sets them in `beforeAll`.
devices.buildSettings.forFile({ appId: '212-212', practiceUrl: 'https://app.practice.test/' });

describe('build settings in tests', () => {
  it('are the file\'s, read by the app through its own import, and a sound build', () => {
    expect(buildSettings).toMatchObject({ appId: '212-212', practiceUrl: 'https://app.practice.test/', firmServiceUrl: '' });
    expect(buildSettingsResult).toEqual({ ok: true, settings: buildSettings });
  });

  it('take a test\'s own change for that test', () => {
    devices.buildSettings.forTest({ practiceUrl: 'https://eu.practice.test/' });
    expect(buildSettings.practiceUrl).toBe('https://eu.practice.test/');
  });

  // Depends on running after the test above; run alone, it has no change to see undone.
  it('are the file\'s again in the next test, through a fresh start of every device', () => {
    expect(buildSettings).toMatchObject({ appId: '212-212', practiceUrl: 'https://app.practice.test/' });
  });
});
