import { useSyncExternalStore } from 'react';

import type { PrayerType } from 'src/common/enums/prayer_types';

/**
 * Whether each prayer's reminder is on, as the prayer rows show it. The reminders' holder supplies
 * it; until one is set, the rows show no reminder mark.
 */
export interface PrayerReminderStatusProvider {
  /** Calls `onChange` after every change of the answers; returns the way to stop. */
  subscribe(onChange: () => void): () => void;
  /**
   * null while the reminders are not read yet; otherwise each prayer's flag (a prayer without a
   * record is absent). The same object until the next change.
   */
  snapshot(): ReadonlyMap<PrayerType, boolean> | null;
}

/** The rows' view of the reminders: not known yet, or each prayer's flag (absent: no mark). */
export type PrayerReminderStatus =
  | { readonly type: 'none' }
  | { readonly type: 'loading' }
  | { readonly type: 'known'; readonly enabled: ReadonlyMap<PrayerType, boolean> };

let provider: PrayerReminderStatusProvider | null = null;
const providerListeners = new Set<() => void>();

/** Sets (or with null clears) where the rows read the reminders from. */
export function setPrayerReminderStatusProvider(next: PrayerReminderStatusProvider | null): void {
  provider = next;
  providerListeners.forEach((l) => l());
}

const NONE: PrayerReminderStatus = { type: 'none' };
const LOADING: PrayerReminderStatus = { type: 'loading' };
const known = new WeakMap<ReadonlyMap<PrayerType, boolean>, PrayerReminderStatus>();

function subscribe(onChange: () => void): () => void {
  providerListeners.add(onChange);
  let current = provider;
  let stop = current?.subscribe(onChange) ?? (() => undefined);
  const onProvider = () => {
    if (current === provider) return;
    stop();
    current = provider;
    stop = current?.subscribe(onChange) ?? (() => undefined);
  };
  providerListeners.add(onProvider);
  return () => {
    providerListeners.delete(onChange);
    providerListeners.delete(onProvider);
    stop();
  };
}

function snapshot(): PrayerReminderStatus {
  if (!provider) return NONE;
  const map = provider.snapshot();
  if (!map) return LOADING;
  let status = known.get(map);
  if (!status) {
    status = { type: 'known', enabled: map };
    known.set(map, status);
  }
  return status;
}

/** The reminders as the rows show them; the view redraws when they change. */
export function usePrayerReminderStatus(): PrayerReminderStatus {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
