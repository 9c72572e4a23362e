import { getMandatoryPrayersList, type PrayerType } from 'src/common/enums/prayer_types';
import { InjectionToken } from 'src/core/di/get_it';
import { FetchToken } from 'src/core/position/onboard_settings_event';
import type { LatLng } from 'src/features/onboard_settings/domain/lat_lng';

/**
 * What the set-up carries from one step to a later one during a run: the position step's fetch and
 * mode, the prayers the notifications step switched on, and which finishing steps are already stored
 * (so a retry does not repeat them).
 */
export class SetupSession {
  readonly positionToken = new FetchToken('getPrayerTimesOnboard');
  /** Whether the position step's latest fetch was for the device position (true) or for the map. */
  gpsMode = false;

  startFetch(gps: boolean): void {
    this.gpsMode = gps;
  }
  /** The last device position found during the run; the map opens there when no new fix comes. */
  lastKnownPosition: LatLng | null = null;
  prayerReminderChoices: ReadonlyMap<PrayerType, boolean> = new Map(getMandatoryPrayersList().map((p) => [p, true]));
  agendaAdded = false;
  remindersAdded = false;
}

export const SetupSessionToken = new InjectionToken<SetupSession>('SetupSession');
