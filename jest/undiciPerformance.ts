// undici reports resource timing through `performance.markResourceTiming`, which jest-expo's
// environment lacks; undici takes it when it loads, so this must run before undici is imported.
const timing = performance as unknown as { markResourceTiming?: () => void };
if (typeof timing.markResourceTiming !== 'function') timing.markResourceTiming = () => undefined;

export {};
