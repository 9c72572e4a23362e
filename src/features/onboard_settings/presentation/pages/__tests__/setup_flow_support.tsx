/*
 * Lets the set-up tests press their way through the screens and look at what was stored. A press
 * first waits for its route's screen and then searches inside it, so screens lower in the stack
 * are not hit by mistake. The recorder takes the place of the finishing services in the locator,
 * and the stored places are read from the live repository.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { PrayerType } from 'src/common/enums/prayer_types';
import { getIt } from 'src/core/di/get_it';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import { LocationRepository } from 'src/features/location/domain/repository/location_repository';
import {
  SetupFinishServices,
  type InitialReminders,
} from 'src/features/onboard_settings/domain/setup_finish_services';

/** Stands for the reminder and agenda stores: ten reminder records per call, as the real ones make. */
export class RecordingFinishServices implements SetupFinishServices {
  readonly reminderRecords: { prayer: PrayerType; enabled: boolean; tone: string }[] = [];
  readonly calls: InitialReminders[] = [];
  agendaEntries = 0;
  notificationsReady = 0;

  async initNotifications() {
    this.notificationsReady++;
  }
  async addInitialAgenda() {
    this.agendaEntries++;
  }
  /**
   * A prayer without an entry in the choices is recorded as disabled, so the number of records
   * does not depend on what the user chose.
   */
  async addInitialReminders(r: InitialReminders) {
    this.calls.push(r);
    for (const prayer of PrayerType.values) {
      this.reminderRecords.push({ prayer, enabled: r.choices.get(prayer) ?? false, tone: r.reminderType });
    }
  }
}

/**
 * Each call registers a new recorder with empty counts. Call it before the set-up finishes, and
 * keep the returned object to read the results.
 */
export function useRecordingFinishServices(): RecordingFinishServices {
  const services = new RecordingFinishServices();
  getIt.registerSingleton(SetupFinishServices, services);
  return services;
}

export const START = { timeout: 10000 };

/** The screen of a route once it shows. */
export const shown = (route: string) => screen.findByTestId(`screen-${route}`, {}, START);

/**
 * An id wins over a text. Both lookups throw unless exactly one element matches, and the async
 * `act` lets promise work started by the press settle before returning.
 */
export async function pressIn(route: string, testIdOrText: { id?: string; text?: string }) {
  const s = await shown(route);
  const target = testIdOrText.id ? within(s).getByTestId(testIdOrText.id) : within(s).getByText(testIdOrText.text!);
  await act(async () => {
    fireEvent.press(target);
  });
}

/**
 * The route is the step being left, not the one expected next; wait for that one with `shown`.
 */
export const next = (route: string) => pressIn(route, { id: 'onboard-next' });
export const back = (route: string) => pressIn(route, { id: 'onboard-back' });

/** Every stored place, as the store's live list has them now. */
export async function storedPlaces(): Promise<readonly LocationData[]> {
  // The first list settles the promise. `stop` begins as an empty function and is called from a
  // timer, because the listener may run before `listen` has returned the real one.
  return new Promise((resolve) => {
    let stop = () => {};
    stop = getIt.get(LocationRepository).getAllLocations().listen((list) => {
      resolve(list);
      setTimeout(() => stop(), 0);
    });
  });
}
