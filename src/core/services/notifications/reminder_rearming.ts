import type { SharedPrefs } from 'src/core/services/shared_prefs';
import { PrefKeys } from 'src/core/services/shared_prefs_helper';
import type { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { applyLocalZone } from 'src/core/services/zone/local_zone';
import { logger } from 'src/core/utils/logger';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import type { LocationRepository } from 'src/features/location/domain/repository/location_repository';
import type { ReminderRepository } from 'src/features/prayers/domain/repository/reminder_repository';

import { rearmPrayerReminders } from './rearm_prayer_reminders';

/**
 * The preferences the engine reads on every computation (changing one moves the prayer times), and the
 * notification settings that each armed reminder carries (pin, auto-clear).
 */
const ENGINE_KEYS: ReadonlySet<string> = new Set([
  PrefKeys.higherLatitudeMethod,
  PrefKeys.imsakTime,
  PrefKeys.jummahTime,
  PrefKeys.duhaTime,
  PrefKeys.notificationSettings,
]);

/** What of the current place the times depend on; null when there is none. */
function placeKey(place: LocationData | null): string | null {
  if (!place) return null;
  const { id, lat, lng, timezone, calculationMethod, asrMethod, adjustments } = place;
  return JSON.stringify([id, lat, lng, timezone, calculationMethod, asrMethod, adjustments]);
}

/**
 * Keeps the armed reminders and agenda alarms on the engine's times: arms them once the places store
 * delivers its first list, and again whenever the current place, its calculation or an engine
 * preference changes. The local zone follows the current place at once, before any of that runs.
 * Runs one at a time; changes during a run cause one more run. Returns the way to stop.
 */
export function startReminderRearming({
  locations,
  reminders,
  prefs,
  prefsHelper,
  agendaAlarms,
}: {
  locations: LocationRepository;
  reminders: ReminderRepository;
  prefs: SharedPrefs;
  prefsHelper: () => SharedPrefsHelper;
  /** Arms the enabled agenda entries again at the current place; its failures are logged here. */
  agendaAlarms?: () => Promise<unknown>;
}): { stop: () => void; idle: () => Promise<void> } {
  let current: LocationData | null = null;
  let lastKey: string | null | undefined;
  let running: Promise<void> | null = null;
  let again = false;

  const run = (): void => {
    if (running) {
      again = true;
      return;
    }
    running = (async () => {
      do {
        again = false;
        try {
          await rearmPrayerReminders({ reminders: await reminders.getReminders(), place: current, prefs: prefsHelper() });
        } catch (error) {
          logger.error('Arming the reminders again failed', error);
        }
        if (!agendaAlarms) continue;
        try {
          await agendaAlarms();
        } catch (error) {
          logger.error('Arming the agenda alarms again failed', error);
        }
      } while (again);
    })().finally(() => {
      running = null;
    });
  };

  const stopPlaces = locations.getAllLocations().listen(
    (list) => {
      current = list.find((p) => p.isCurrentLoc) ?? null;
      const key = placeKey(current);
      if (key === lastKey) return;
      lastKey = key;
      applyLocalZone(current?.timezone);
      run();
    },
    (error) => logger.error('Reading the saved places for the reminders failed', error),
  );
  const stopPrefs = prefs.addListener((key) => {
    if (ENGINE_KEYS.has(key) && lastKey !== undefined) run();
  });

  return {
    stop: () => {
      stopPlaces();
      stopPrefs();
    },
    idle: async () => {
      while (running) await running;
    },
  };
}
