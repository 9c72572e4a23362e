import type { HighLatitudeRule } from 'src/common/enums/high_latitude_rule';
import { getIt, InjectionToken } from 'src/core/di/get_it';

/** How duha is placed: an offset after sunrise or before dhuhr, or a fixed clock time. */
export type DuhaRuleType = 'afterShuruq' | 'beforeDhuhr' | 'fixed';

interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

/**
 * The few preferences the engine reads, each at the moment of a computation. The app's preference
 * accessor satisfies it as it is; scripts and tests may pass a plain object.
 */
export interface EnginePrefs {
  readonly higherLatitudeMethod: HighLatitudeRule;
  /** Whole minutes from imsak to fajr. */
  readonly imsakTime: number;
  /** The Friday prayer's clock time (hour and minute), or null for the computed dhuhr. */
  readonly jummahTime: ClockTime | null;
  /** The stored duha rule's text; null when none is stored, and duha is then 0 h 24 min after sunrise. */
  readonly duhaTimeValue: string | null;
  /** The stored duha rule: an offset for the two offset rules, the clock time for `fixed`. */
  readonly duhaTime: { readonly duhaMethodSelectionType: DuhaRuleType; readonly dateTime: ClockTime };
}

/** Where the app registers the preferences the engine reads when its caller passes none. */
export const ENGINE_PREFS = new InjectionToken<EnginePrefs>('EnginePrefs');

/** The registered preferences, for callers that pass none. */
export function defaultPrefs(): EnginePrefs {
  return getIt.get(ENGINE_PREFS);
}

export interface DuhaRule {
  readonly type: DuhaRuleType;
  readonly hour: number;
  readonly minute: number;
}

const DEFAULT_DUHA_RULE: DuhaRule = { type: 'afterShuruq', hour: 0, minute: 24 };

/** With nothing stored the rule is known without decoding, which the hot path would otherwise pay for. */
export function readDuhaRule(prefs: EnginePrefs): DuhaRule {
  if (prefs.duhaTimeValue === null) return DEFAULT_DUHA_RULE;
  const { duhaMethodSelectionType, dateTime } = prefs.duhaTime;
  return { type: duhaMethodSelectionType, hour: dateTime.hour, minute: dateTime.minute };
}
