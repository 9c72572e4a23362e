/*
 * Checks that finishing the set-up stores each part once, in order, and can be repeated after a
 * failure. Each test builds its own services, session, preferences and store, makes one of them
 * fail if needed, and calls finishSetup again with the same input. The retry works because the
 * session in that input remembers which parts were stored.
 */
import type { InitialReminders, SetupFinishServices } from 'src/features/onboard_settings/domain/setup_finish_services';
import { SetupSession } from 'src/features/onboard_settings/domain/setup_session';
import type { StoredValue } from 'src/platform/key_value_store.types';
import { MemoryKeyValueStore } from 'src/platform/memory_key_value_store';
import { bakuPlace } from 'src/test_utils/places';
import { createTestPrefs } from 'src/test_utils/test_prefs';

import { finishSetup } from './finish_setup';

const place = bakuPlace({ id: 1, calculationMethod: 'karachi' });

/** Services that count what they stored and fail on request. */
class CountingServices implements SetupFinishServices {
  agenda = 0;
  reminders: InitialReminders[] = [];
  failAgenda = false;
  failReminders = false;
  async initNotifications() {}
  async addInitialAgenda() {
    if (this.failAgenda) throw new Error('agenda store failed');
    // Counted after the failure check, so a rejected call leaves the count alone and 1 means one
    // successful store.
    this.agenda++;
  }
  async addInitialReminders(r: InitialReminders) {
    if (this.failReminders) throw new Error('reminder store failed');
    this.reminders.push(r);
  }
}

/** A store whose writes fail while `failing` is set. */
class FlakyStore extends MemoryKeyValueStore {
  /**
   * Can be switched during a test, so the same store first refuses writes and then accepts them.
   */
  failing = false;
  override async set(key: string, value: StoredValue): Promise<void> {
    if (this.failing) throw new Error('disk full');
    return super.set(key, value);
  }
}

function setup() {
  const store = new FlakyStore();
  const { helper } = createTestPrefs();
  // Puts the flaky store behind the preferences, with nothing loaded, so initialSetupDone starts
  // as null.
  helper.prefs.initLoaded(store, new Map());
  const services = new CountingServices();
  const session = new SetupSession();
  const input = { services, session, prefs: helper, place, reminderType: 'adhan' as const, screenWidth: 412 };
  return { store, helper, services, session, input };
}

describe('finishing the set-up', () => {
  it('stores the agenda entry and the reminders once, then marks the set-up done', async () => {
    const { helper, services, session, input } = setup();
    await finishSetup(input);
    expect(services.agenda).toBe(1);
    // The choices are expected to come from the session, the rest from the input.
    expect(services.reminders).toEqual([{ choices: session.prayerReminderChoices, reminderType: 'adhan', screenWidth: 412, place }]);
    expect(helper.initialSetupDone).toBe(true);
    expect(helper.taskbarNotificationEnabled).toBe(true);
  });

  // The two rows stop at different points. If the agenda fails, no flag is set and the retry
  // stores both parts. If the reminders fail, agendaAdded is already true, so the retry skips the
  // agenda and its count stays 1 rather than 2.
  it.each([
    ['the agenda entry', (s: CountingServices) => (s.failAgenda = true)],
    ['the reminders', (s: CountingServices) => (s.failReminders = true)],
  ])('%s failing: rejects, set-up not done; the retry stores each part once', async (_, fail) => {
    const { helper, services, input } = setup();
    fail(services);
    await expect(finishSetup(input)).rejects.toThrow(/failed/);
    // Null and not false: the preference was never written.
    expect(helper.initialSetupDone).toBeNull();
    services.failAgenda = false;
    services.failReminders = false;
    await finishSetup(input);
    expect(services.agenda).toBe(1);
    expect(services.reminders).toHaveLength(1);
    expect(helper.initialSetupDone).toBe(true);
  });

  it('the preferences failing to be written: rejects, and the set-up is not done in memory either', async () => {
    const { store, helper, services, input } = setup();
    // The preferences are written last, so the agenda entry and the reminders are already stored
    // when this failure hits. The retry then writes only the preferences, and the reminders still
    // number one.
    store.failing = true;
    await expect(finishSetup(input)).rejects.toThrow('disk full');
    expect(helper.initialSetupDone).toBeNull();
    // The line above looks at the value in memory, this one at the store itself.
    expect(store.data.has('initial_setup_done')).toBe(false);
    store.failing = false;
    await finishSetup(input);
    expect(helper.initialSetupDone).toBe(true);
    expect(services.reminders).toHaveLength(1);
  });

  it('without a stored place: rejects before storing anything', async () => {
    const { helper, services, input } = setup();
    await expect(finishSetup({ ...input, place: null })).rejects.toThrow();
    // Neither number can be negative, so a sum of zero proves that both are zero.
    expect(services.agenda + services.reminders.length).toBe(0);
    expect(helper.initialSetupDone).toBeNull();
  });

  it('a set-up run again after it was finished adds no second agenda entry or reminders', async () => {
    const { helper, services, input } = setup();
    // The session is new and remembers nothing, so only this preference can make finishSetup skip
    // both parts.
    helper.setInitialSetupDone();
    await finishSetup(input);
    expect(services.agenda + services.reminders.length).toBe(0);
  });
});
