// React Native's Jest setup swaps in a bare `performance`; undici reports each fetch's timing to it
// and takes the reporting function when it loads, so this must run before undici is imported.
const timing = globalThis.performance as { markResourceTiming?: unknown };
if (typeof timing.markResourceTiming !== 'function') timing.markResourceTiming = () => {};

export {};
