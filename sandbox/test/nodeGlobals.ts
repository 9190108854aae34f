// The jest-expo environment replaces the web streams with a polyfill, under which undici never
// finishes a response body larger than one buffer, and lacks performance.markResourceTiming,
// which undici takes when it loads. Give undici Node's own before it is imported.
import * as web from 'node:stream/web';

const g = globalThis as unknown as Record<string, unknown>;
g.ReadableStream = web.ReadableStream;
g.WritableStream = web.WritableStream;
g.TransformStream = web.TransformStream;
const timing = performance as unknown as { markResourceTiming?: () => void };
if (typeof timing.markResourceTiming !== 'function') timing.markResourceTiming = () => undefined;

export {};
