import { DateTime } from 'luxon';
import React from 'react';

import { getMandatoryPrayersList, PrayerType } from 'src/common/enums/prayer_types';
import { PrayerTimesHelper } from 'src/common/prayers/prayer_times_helper';
import { LocaleKeys } from 'src/config/locale_keys.g';
import { getIt } from 'src/core/di/get_it';
import { prayerChannel, prayerChannelId } from 'src/core/services/notifications/notification_channels';
import {
  DEFAULT_PICTURE_WIDTH,
  Notify,
  PICTURE_HEIGHT,
  PRAYER_TIMES_PICTURE_KEY,
} from 'src/core/services/notifications/notify';
import { renderViewToPicture } from 'src/core/services/notifications/offscreen_picture';
import { reminderNotificationIds } from 'src/core/services/notifications/reminder_schedule';
import { DateTimeExtension } from 'src/core/utils/extensions/date_time_ext';
import { LocationData, type LocationDataFields } from 'src/features/location/domain/models/location_data';
import { LocationRepository } from 'src/features/location/domain/repository/location_repository';
import { PrayerTimesNotification } from 'src/features/settings/presentation/widgets/prayer_times_notification';

import { historyIdle } from './history_idle';
import { sampleReminder } from './reminders';

// Built only into the web export the browser tests drive (`npm run e2e`), in place of the app's entry:
// the app as it is, plus a few calls the tests make in the page. The product build never contains it.
export { main } from 'src/main';

/** Resolves once start-up has registered the services the hooks use. */
async function started(): Promise<void> {
  while (!getIt.isRegistered(LocationRepository)) await new Promise((r) => setTimeout(r, 50));
  await getIt.allReady();
}

/** A fajr reminder with the built-in adhan, due in `seconds`: what the browser tests wait for. */
async function scheduleReminderIn(seconds: number): Promise<boolean> {
  await started();
  await Notify.init();
  const reminder = sampleReminder({ isFullScreenNotificationOn: false });
  await Notify.createNotificationChannel(prayerChannel(reminder));
  const at = DateTime.now().plus({ seconds });
  return Notify.scheduleNotification({
    id: reminderNotificationIds('fajr')[0],
    title: LocaleKeys.isComing(PrayerType.label('fajr')),
    body: DateTimeExtension.time(at),
    schedule: at,
    channelKey: prayerChannelId(reminder),
    sound: Notify.prayerTimesSoundSrc(reminder),
    fullScreenIntent: false,
  });
}

/** The persistent picture of a place's today, for the browser tests to look at. */
async function drawPrayerTimesPicture(fields: LocationDataFields, width?: number): Promise<string> {
  await started();
  const prayers = getMandatoryPrayersList();
  const today = PrayerTimesHelper.getPrayerTimings(new LocationData(fields), { prayerTypesList: prayers });
  return renderViewToPicture(
    React.createElement(PrayerTimesNotification, { place: today, prayers }),
    { width: width ?? DEFAULT_PICTURE_WIDTH, height: PICTURE_HEIGHT },
    `${PRAYER_TIMES_PICTURE_KEY}.png`,
  );
}

async function storeCurrentPlace(fields: LocationDataFields): Promise<unknown> {
  await started();
  return getIt.get(LocationRepository).addOrUpdateLocation(new LocationData({ ...fields, isCurrentLoc: true }));
}

(globalThis as { __vireno?: unknown }).__vireno = {
  scheduleReminderIn,
  drawPrayerTimesPicture,
  storeCurrentPlace,
  historyIdle,
};
