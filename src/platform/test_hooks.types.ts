/** A function the browser tests may call in the page; never reachable from the interface. */
export type TestHook = (...args: never[]) => unknown;
