import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Settings } from 'luxon';

import { getIt } from 'src/core/di/get_it';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import { renderApp } from 'src/test_utils/render_app';
import { back, next, pressIn, shown, storedPlaces, useRecordingFinishServices } from './setup_flow_support';

afterEach(() => {
  Settings.defaultZone = 'system';
});

it('a first run by the device position ends on the prayers with one current place and ten reminders, also after going back and forward', async () => {
  const services = useRecordingFinishServices();
  await renderApp();

  await next('chooseLanguageOnboard');
  await pressIn('getPrayerTimesOnboard', { text: 'GPS' });

  // The fetcher's place, named as it found it, in the device's zone.
  const details = await shown('locationDetailsOnboard');
  expect(within(details).getByDisplayValue('Baku, Sabail')).toBeTruthy();
  expect(within(details).getByTestId('latitude-dms').props.children).toBe(`40°24'33.5'' N`);
  const name = 'Baku & Sabail #2? north/east';
  await act(async () => {
    fireEvent.changeText(within(details).getByLabelText('Location name'), name);
  });
  await next('locationDetailsOnboard');

  await next('setCalculationMethodOnboard');
  await shown('enableNotificationsOnboard');

  // Back to the method step and on again: the stored place is updated, not joined by another.
  await back('enableNotificationsOnboard');
  await next('setCalculationMethodOnboard');
  await next('enableNotificationsOnboard');
  await shown('reminderTypeOnboard');
  await back('reminderTypeOnboard');
  await next('enableNotificationsOnboard');
  await pressIn('reminderTypeOnboard', { text: 'Takbir' });
  await next('reminderTypeOnboard');

  await shown('prayers');
  const places = await storedPlaces();
  expect(places).toHaveLength(1);
  expect(places[0]).toMatchObject({ locName: name, isCurrentLoc: true, timezone: Settings.defaultZone.name, calculationMethod: 'karachi', asrMethod: 'shafi', adjustments: [0, 0, 0, 0, 0, 0] });
  expect(getIt.get(LocationBloc).editLoc?.id).toBe(places[0].id);
  expect(services.reminderRecords).toHaveLength(10);
  expect(services.reminderRecords.filter((r) => r.enabled).map((r) => r.prayer)).toEqual(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']);
  expect(services.reminderRecords.every((r) => r.tone === 'takbeer')).toBe(true);
  expect(services.agendaEntries).toBe(1);
  expect(services.calls[0].place.id).toBe(places[0].id);
  const prefs = getIt.get(SharedPrefsHelper);
  expect(prefs.initialSetupDone).toBe(true);
  expect(prefs.taskbarNotificationEnabled).toBe(true);
  expect(screen.queryByTestId('screen-reminderTypeOnboard')).toBeNull();
}, 30000);
