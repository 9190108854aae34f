// jest-expo swaps in polyfilled web streams, under which undici never finishes a body larger
// than one buffer, and lacks performance.markResourceTiming, which undici takes when it loads.
// Node's own must be in place before undici is imported.
import * as web from 'node:stream/web';

import './undiciPerformance';

const g = globalThis as unknown as Record<string, unknown>;
g.ReadableStream = web.ReadableStream;
g.WritableStream = web.WritableStream;
g.TransformStream = web.TransformStream;

export {};
