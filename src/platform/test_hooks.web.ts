import type { TestHook } from './test_hooks.types';

/** Only a page whose storage the browser tests marked gets the hooks. */
const FLAG = 'e2e.hooks';

export function installTestHook(name: string, hook: TestHook): void {
  if (typeof window === 'undefined' || window.localStorage.getItem(FLAG) !== 'on') return;
  const holder = window as unknown as { __vireno?: Record<string, TestHook> };
  holder.__vireno = { ...holder.__vireno, [name]: hook };
}
