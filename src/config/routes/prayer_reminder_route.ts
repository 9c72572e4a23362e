import { PrayerType } from 'src/common/enums/prayer_types';
import { AppRouter } from 'src/config/routes/app_router';

/** The query parameter that names the prayer of the reminder screen. */
export const REMINDER_TYPE_PARAM = 'reminderType';

/** The prayer a reminder-screen address names, or null when it names none of the ten. */
export function reminderTypeOf(queryParameters: Readonly<Record<string, string>>): PrayerType | null {
  const name = queryParameters[REMINDER_TYPE_PARAM] ?? '';
  return PrayerType.values.find((p) => p === name) ?? null;
}

/** Opens a prayer's reminder settings. */
export function openPrayerReminder(prayer: PrayerType): void {
  void AppRouter.instance.push('prayerReminder', { [REMINDER_TYPE_PARAM]: prayer });
}
