// Test-only builders of agenda entries and places.
import { DateTime } from 'luxon';

import { AgendaData, type AgendaDataFields } from 'src/features/agenda/domain/models/agenda_data';
import { LocationData, type LocationDataFields } from 'src/features/location/domain/models/location_data';
import { createNotificationToneData } from 'src/features/prayers/domain/models/notification_tone_data';

/**
 * One shared object, used by each entry built here unless a test passes its own notificationTone.
 */
export const tone = createNotificationToneData(true, 'Default', 'notificationDeafult', 'assets/audio/allahu_akbar_short.mp3');

/**
 * The overrides are spread last, so a test names only the fields it cares about. The time is fixed
 * in date and zone, which keeps results independent of the machine's clock.
 */
export const entry = (fields: Partial<AgendaDataFields> = {}) =>
  new AgendaData({
    enabled: true,
    label: 'Wake up',
    time: DateTime.fromISO('2025-06-04T06:00:00', { zone: 'Europe/Berlin' }),
    repeatType: 'once',
    reminderType: 'alarm',
    timeSelectionType: 'fixed',
    notificationTone: tone,
    isVibrateOn: true,
    isKeepRingingOn: true,
    isFullScreenNotificationOn: true,
    ...fields,
  });

/**
 * Overrides win over the repeat settings too: weekly({ repeatDaysIndex: [1] }) repeats on one day
 * instead of seven.
 */
export const weekly = (fields: Partial<AgendaDataFields> = {}) =>
  entry({ repeatType: 'weekDays', repeatDaysIndex: [1, 2, 3, 4, 5, 6, 7], ...fields });

/**
 * Uses the same zone as the time in entry, so the two agree unless a test overrides one.
 */
export const berlin = (fields: Partial<LocationDataFields> = {}) =>
  new LocationData({
    locName: 'Berlin',
    lat: 52.52,
    lng: 13.405,
    timezone: 'Europe/Berlin',
    calculationMethod: 'muslimWorldLeague',
    asrMethod: 'shafi',
    adjustments: [0, 0, 0, 0, 0, 0],
    isCurrentLoc: true,
    ...fields,
  });
