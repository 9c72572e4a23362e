/*
 * Binds each route name to the React component drawn for it, so the router side can pick a screen
 * by name alone. The keys come from the `Routes` union, which is derived from the `values` array
 * in the routes module, so a new name there has to gain an entry here, and a misspelt or removed
 * name is rejected as an unknown key. The entries follow a different order from that array, which
 * is harmless because lookup goes by key. The imports are static, so loading this module loads the
 * screen modules as well, and a screen importing this table would close an import cycle.
 */
import type React from 'react';

import { AddAgendaScreen } from 'src/features/agenda/presentation/pages/add_agenda_screen';
import { AgendaScreen } from 'src/features/agenda/presentation/pages/agenda_screen';
import { AlarmSettingsScreen } from 'src/features/agenda/presentation/pages/alarm_settings/alarm_settings_screen';
import { DownloadScreen } from 'src/features/agenda/presentation/pages/download/download_screen';
import { HijriScreen } from 'src/features/hijri_calendar_events/presentation/pages/hijri_screen';
import { AddLocationScreen } from 'src/features/location/presentation/pages/add_location/add_location_screen';
import { LocationListScreen } from 'src/features/location/presentation/pages/location_list/location_list_screen';
import { LocationSettingsScreen } from 'src/features/location/presentation/pages/location_settings/location_settings_screen';
import { SearchMapScreen } from 'src/features/location/presentation/pages/search_map/search_map_screen';
import { SelectManualScreen } from 'src/features/location/presentation/pages/select_manual/select_manual_screen';
import { SplashScreen } from 'src/features/main/presentation/pages/splash/splash_screen';
import { ChooseLanguageOnboardScreen } from 'src/features/onboard_settings/presentation/pages/choose_language_onboard_screen';
import { EnableNotificationsOnboardScreen } from 'src/features/onboard_settings/presentation/pages/enable_notifications_onboard_screen';
import { GetPrayerTimesOnboardScreen } from 'src/features/onboard_settings/presentation/pages/get_prayer_times_onboard_screen';
import { LocationDetailsOnboardScreen } from 'src/features/onboard_settings/presentation/pages/location_details_onboard_screen';
import { ReminderTypeOnboardScreen } from 'src/features/onboard_settings/presentation/pages/reminder_type_onboard_screen';
import { SetCalculationMethodOnboardScreen } from 'src/features/onboard_settings/presentation/pages/set_calculation_method_onboard_screen';
import { NotificationToneScreen } from 'src/features/prayers/presentation/pages/notification_tone/notification_tone_screen';
import { PrayerReminderScreen } from 'src/features/prayers/presentation/pages/prayer_reminder_screen';
import { PrayersCalendarScreen } from 'src/features/prayers/presentation/pages/prayers_calendar_screen';
import { PrayersScreen } from 'src/features/prayers/presentation/pages/prayers_screen';
import { QiblaScreen } from 'src/features/qibla_finder/presentation/pages/qibla_screen';
import { CalculationScreen } from 'src/features/settings/presentation/pages/calculation/calculation_screen';
import { CalculationMethodScreen } from 'src/features/settings/presentation/pages/calculation_method/calculation_method_screen';
import { GeneralSettingsScreen } from 'src/features/settings/presentation/pages/general/general_settings_screen';
import { HelpScreen } from 'src/features/settings/presentation/pages/help/help_screen';
import { WebviewScreen } from 'src/features/settings/presentation/pages/help/webview_screen';
import { FindMasjidScreen } from 'src/features/settings/presentation/pages/masjid/find_masjid_screen';
import { NotificationSettingsScreen } from 'src/features/settings/presentation/pages/notification/notification_settings_screen';
import { SelectTimezoneScreen } from 'src/features/settings/presentation/pages/select_timezone/select_timezone_screen';
import { SettingsScreen } from 'src/features/settings/presentation/pages/settings/settings_screen';
import { ShowPrayersScreen } from 'src/features/settings/presentation/pages/show_prayers/show_prayers_screen';
import { SilenceScreen } from 'src/features/settings/presentation/pages/silence/silence_screen';
import { WidgetEditorScreen } from 'src/features/settings/presentation/pages/widget_editor/widget_editor_screen';
import { ShowWidgetsScreen } from 'src/features/settings/presentation/pages/widgets/show_widgets_screen';
import { WidgetsScreen } from 'src/features/settings/presentation/pages/widgets/widgets_screen';

import type { RouteScreenProps } from './route_types';
import { Routes } from './routes';

/**
 * The one shape that table entries must fit, which lets a caller render whichever component it
 * looked up with the same two props. A component that takes no props still fits, while one that
 * requires a further prop does not under strict checking. The parameters arrive as plain text, so
 * each screen has to convert and check its own: for the reminder screen, `openPrayerReminder` puts
 * the prayer under `reminderType`, and `reminderTypeOf` turns that text back into a prayer, or
 * into null when the text is absent or unknown.
 */
type RouteScreen = React.ComponentType<RouteScreenProps>;

/** The screen each route shows: every route has one, or the table does not type-check. */
export const routeScreens: Record<Routes, RouteScreen> = {
  splash: SplashScreen,
  prayers: PrayersScreen,
  prayersCalendar: PrayersCalendarScreen,
  chooseLanguageOnboard: ChooseLanguageOnboardScreen,
  getPrayerTimesOnboard: GetPrayerTimesOnboardScreen,
  locationDetailsOnboard: LocationDetailsOnboardScreen,
  setCalculationMethodOnboard: SetCalculationMethodOnboardScreen,
  enableNotificationsOnboard: EnableNotificationsOnboardScreen,
  reminderTypeOnboard: ReminderTypeOnboardScreen,
  locations: LocationListScreen,
  addLocation: AddLocationScreen,
  locationSettings: LocationSettingsScreen,
  searchLocation: SearchMapScreen,
  selectManual: SelectManualScreen,
  selectTimeZone: SelectTimezoneScreen,
  prayerReminder: PrayerReminderScreen,
  qibla: QiblaScreen,
  hijri: HijriScreen,
  calculationMethodSettings: CalculationMethodScreen,
  widgetSettings: WidgetsScreen,
  showWidgets: ShowWidgetsScreen,
  widgetEditor: WidgetEditorScreen,
  settings: SettingsScreen,
  generalSettings: GeneralSettingsScreen,
  calculationSettings: CalculationScreen,
  showPrayers: ShowPrayersScreen,
  notificationSettings: NotificationSettingsScreen,
  silence: SilenceScreen,
  masjid: FindMasjidScreen,
  help: HelpScreen,
  webview: WebviewScreen,
  agenda: AgendaScreen,
  addAgenda: AddAgendaScreen,
  alarmSettings: AlarmSettingsScreen,
  notificationTone: NotificationToneScreen,
  download: DownloadScreen,
};
