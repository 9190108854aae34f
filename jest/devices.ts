import { fetch as undiciFetch } from 'undici';

import { createMemoryAnnouncer } from '../src/platform/announce/memory';
import { createMemoryAppState } from '../src/platform/appState/memory';
import { createMemoryBackButton } from '../src/platform/backButton/memory';
import { createMemoryBiometrics } from '../src/platform/biometrics/memory';
import { createMemoryBuildSettings } from '../src/platform/buildSettings/memory';
import { createMemoryBrowser } from '../src/platform/browser/memory';
import { createMemoryCamera } from '../src/platform/camera/memory';
import { createMemoryDeviceCalendar } from '../src/platform/deviceCalendar/memory';
import { createMemoryDialer } from '../src/platform/dialer/memory';
import { createMemoryDocumentPicker } from '../src/platform/documentPicker/memory';
import { createMemoryFileOpener } from '../src/platform/fileOpener/memory';
import { createMemoryFileRead } from '../src/platform/fileRead/memory';
import { createMemoryFiles } from '../src/platform/files/memory';
import type { StreamFetch } from '../src/platform/files/streamTransfer';
import { createMemoryKeyValueStore } from '../src/platform/keyValueStore/memory';
import { createMemoryLocale } from '../src/platform/locale/memory';
import { createMemoryMapChooser } from '../src/platform/mapChooser/memory';
import { createMemoryNativeSplash } from '../src/platform/nativeSplash/memory';
import { createMemoryPermissions } from '../src/platform/permissions/memory';
import { createMemoryPictureFiles } from '../src/platform/pictureFiles/memory';
import { createMemoryPush } from '../src/platform/push/memory';
import { createMemorySealedFiles } from '../src/platform/sealedFiles/memory';
import { createMemorySecureStore } from '../src/platform/secureStore/memory';
import { createMemoryShortToast } from '../src/platform/shortToast/memory';
import { createMemoryStatusBar } from '../src/platform/statusBar/memory';
import { createMemoryToast } from '../src/platform/toast/memory';
import type { WindowMetricsSource } from '../src/platform/windowMetrics';
import { createMemoryWindowMetrics } from '../src/platform/windowMetrics/memory';

// The window each test starts with is the one the platform's own module reads under Jest, read
// only when a test first asks (a test of that module doubles what it reads first).
const jestWindow = () => jest.requireActual<{ windowMetrics: WindowMetricsSource }>('../src/platform/windowMetrics').windowMetrics.read();

// Downloads in the doubles are real HTTP, to the test's sandbox.
const sandboxFetch = (...args: Parameters<typeof undiciFetch>) => undiciFetch(...args);

/** A fresh double of every device facility, as a test starts with them. */
function freshDevices() {
  return {
    announce: createMemoryAnnouncer(),
    appState: createMemoryAppState(),
    backButton: createMemoryBackButton(),
    biometrics: createMemoryBiometrics(),
    browser: createMemoryBrowser(),
    camera: createMemoryCamera(),
    deviceCalendar: createMemoryDeviceCalendar(),
    dialer: createMemoryDialer(),
    documentPicker: createMemoryDocumentPicker(),
    fileOpener: createMemoryFileOpener(),
    fileRead: createMemoryFileRead(),
    files: createMemoryFiles(sandboxFetch as unknown as StreamFetch),
    keyValueStore: createMemoryKeyValueStore(),
    locale: createMemoryLocale(),
    mapChooser: createMemoryMapChooser(),
    nativeSplash: createMemoryNativeSplash(),
    permissions: createMemoryPermissions(),
    pictureFiles: createMemoryPictureFiles(sandboxFetch as never),
    push: createMemoryPush(),
    sealedFiles: createMemorySealedFiles(),
    secureStore: createMemorySecureStore(),
    shortToast: createMemoryShortToast(),
    statusBar: createMemoryStatusBar(),
    toast: createMemoryToast(),
    windowMetrics: createMemoryWindowMetrics(jestWindow),
  };
}

export type Devices = ReturnType<typeof freshDevices>;
export type Facility = keyof Devices;

let current: Devices = freshDevices();

/**
 * One stand-in that always reaches the facility's current double: the app holds it (jest/setup.ts
 * installs it in place of the platform module's export) and so do tests, so neither keeps a
 * double from an earlier test.
 */
function standIn<F extends Facility>(facility: F): Devices[F] {
  const target = () => current[facility] as object;
  return new Proxy({} as Devices[F], {
    get(_, key) {
      const value: unknown = Reflect.get(target(), key);
      return typeof value === 'function' ? value.bind(target()) : value;
    },
    set: (_, key, value) => Reflect.set(target(), key, value),
    has: (_, key) => Reflect.has(target(), key),
  });
}

const standIns = Object.fromEntries(Object.keys(current).map((facility) => [facility, standIn(facility as Facility)])) as Devices;

// The build's settings are the test file's, not the test's: a sandbox started in `beforeAll`
// points them at itself once (jest/testSandbox.ts), and only a test's own change is undone.
const buildSettings = createMemoryBuildSettings();

/**
 * The device as tests see it: `devices.<facility>` arranges what the device will answer and reads
 * what the app asked of it. Every test starts with fresh doubles (jest/setupAfterEnv.ts), and
 * with the file's build settings.
 */
export const devices: Readonly<Devices & { buildSettings: typeof buildSettings }> = { ...standIns, buildSettings };

/** Puts fresh doubles under every facility, and the file's build settings back. */
export function resetDevices(): void {
  current = freshDevices();
  buildSettings.restore();
}
