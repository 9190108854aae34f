import { configure } from '@testing-library/react-native';
import { format } from 'node:util';

import { resetDevices } from './devices';
import { WAIT_TIMEOUT_MS } from './timeouts';

// Every wait reads the suite's one time-out (jest/timeouts.js): no test or kit sets its own.
configure({ asyncUtilTimeout: WAIT_TIMEOUT_MS });

// A library's notice of its own deprecation is no fault of ours; anything else printed is.
const KNOWN_LIBRARY_NOTICES = [/InteractionManager has been deprecated/];
const unexpected: string[] = [];
const original = { error: console.error, warn: console.warn };

function watch(kind: 'error' | 'warn') {
  console[kind] = (...args: unknown[]) => {
    const text = format(...args);
    if (KNOWN_LIBRARY_NOTICES.some((notice) => notice.test(text))) return;
    unexpected.push(`console.${kind}: ${text}`);
    original[kind](...args);
  };
}
watch('error');
watch('warn');

// Every test meets the device as new: nothing a test arranged or the app did stays for the next.
beforeEach(() => resetDevices());

afterEach(() => {
  const seen = unexpected.splice(0);
  if (seen.length > 0) throw new Error(`The test printed what it should not have:\n${seen.join('\n')}`);
});
