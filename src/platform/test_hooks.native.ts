import type { TestHook } from './test_hooks.types';

/** The device build carries no test hooks. */
export function installTestHook(_name: string, _hook: TestHook): void {}
