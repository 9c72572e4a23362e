import { getIt } from 'src/core/di/get_it';
import { PrefKeys, SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import type { DuhaMethodSelectionType } from 'src/features/settings/domain/models/duha_method_data';

export const DEFAULT_IMSAK_MINUTES = 10;

/** The preferences accessor the engine reads when its caller passes none. */
export function defaultPrefs(): SharedPrefsHelper {
  return getIt.get(SharedPrefsHelper);
}

export interface DuhaRule {
  readonly type: DuhaMethodSelectionType;
  readonly hour: number;
  readonly minute: number;
}

/** With nothing stored, duha is 0 h 24 min after sunrise; the decoder is only needed for a stored rule. */
export function readDuhaRule(prefs: SharedPrefsHelper): DuhaRule {
  if (prefs.prefs.getData(PrefKeys.duhaTime) === null) return { type: 'afterShuruq', hour: 0, minute: 24 };
  const { duhaMethodSelectionType, dateTime } = prefs.duhaTime;
  return { type: duhaMethodSelectionType, hour: dateTime.hour, minute: dateTime.minute };
}

/** Minutes between imsak and fajr: "imsak_time" as stored (whole minutes), 10 when absent. */
export function readImsakMinutes(prefs: SharedPrefsHelper): number {
  const stored = prefs.prefs.getData(PrefKeys.imsakTime);
  return typeof stored === 'number' && Number.isInteger(stored) ? stored : DEFAULT_IMSAK_MINUTES;
}
