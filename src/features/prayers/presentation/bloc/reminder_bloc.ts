import { DateTime } from 'luxon';

import { PrayerType } from 'src/common/enums/prayer_types';
import { PrayerTimesHelper } from 'src/common/prayers/prayer_times_helper';
import { Bloc } from 'src/core/bloc/bloc';
import { Ds } from 'src/core/bloc/data_state';
import { Notify } from 'src/core/services/notifications/notify';
import { logger } from 'src/core/utils/logger';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import { builtinReminderTone } from 'src/features/prayers/domain/models/builtin_reminder_tone';
import type { NotificationToneData } from 'src/features/prayers/domain/models/notification_tone_data';
import { firstReminderPerPrayer, ReminderData } from 'src/features/prayers/domain/models/reminder_data';
import type { ReminderRepository } from 'src/features/prayers/domain/repository/reminder_repository';
import type { ReminderType } from 'src/features/settings/domain/enums/settings_enums';

import { ReminderEvent } from './reminder_event';
import { ReminderState } from './reminder_state';

export interface ReminderBlocOptions {
  /** The place reminders are armed for; the places holder's current place once it has listed them. */
  readonly currentPlace?: () => Promise<LocationData | null>;
  /** The place the set-up has just stored; the places holder's `editLoc`. */
  readonly setupPlace?: () => LocationData | null;
  readonly now?: () => DateTime;
}

/** Why a change of a reminder did not fully take effect. */
export type ReminderFailureKind = 'noPlace' | 'permission' | 'schedule' | 'store' | 'channel';

export interface ReminderFailure {
  readonly kind: ReminderFailureKind;
  /** For the log and the caller; screens show their own text for the kind. */
  readonly message: string;
}

export type ReminderUpdateResult = { readonly ok: true } | { readonly ok: false; readonly failure: ReminderFailure };

/** What `addInitialReminders` could not arm; the records, channels and the other reminders are in place. */
export class ReminderArmingError extends Error {
  constructor(readonly failures: readonly { readonly prayerType: PrayerType; readonly error: string }[]) {
    super(`Reminders not armed: ${failures.map((f) => `${f.prayerType} (${f.error})`).join(', ')}`);
    this.name = 'ReminderArmingError';
  }
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));
const OK: ReminderUpdateResult = Object.freeze({ ok: true });
const fail = (kind: ReminderFailureKind, message: string): ReminderUpdateResult => ({ ok: false, failure: { kind, message } });

const sameTone = (a: NotificationToneData | null, b: NotificationToneData | null): boolean =>
  a === b || (a?.name === b?.name && a?.label === b?.label && a?.path === b?.path && a?.sourceType === b?.sourceType);

/** The first stored record of each prayer. */
function byPrayer(records: readonly ReminderData[]): Map<PrayerType, ReminderData> {
  return new Map(firstReminderPerPrayer(records).map((r) => [r.prayerType, r] as const));
}

/** A prayer's default reminder: both tones the built-in sound, kinds "sound", full screen on. */
function defaultReminder(prayerType: PrayerType, enabled: boolean, reminderType: ReminderType, id?: number): ReminderData {
  const tone = builtinReminderTone(reminderType);
  return new ReminderData({
    id,
    prayerType,
    enabled,
    beforeReminderTimeInMinutes: 0,
    beforeReminderType: 'sound',
    beforeNotificationTone: tone,
    beforeVolume: 0,
    reminderType: 'sound',
    notificationTone: tone,
    volume: 0,
    ringInSilentMode: false,
    isFullScreenNotificationOn: true,
  });
}

/**
 * The prayer reminders: mirrors the stored records, stores changes and keeps what is armed and the
 * channels in step with them, and creates the ten records at the end of set-up.
 */
export class ReminderBloc extends Bloc<ReminderEvent, Ds<ReminderState>> {
  /** The prayers the set-up's notifications step switched on; empty until it sets them. */
  prayerReminderChoices: Map<PrayerType, boolean> = new Map();

  private readonly stopListening: () => void;
  private readonly currentPlace: () => Promise<LocationData | null>;
  private readonly setupPlace: () => LocationData | null;
  private readonly now: () => DateTime;
  /** Creating records runs one call at a time, so two calls never store a prayer twice. */
  private creating: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly repository: ReminderRepository,
    options: ReminderBlocOptions = {},
  ) {
    super(Ds.initial());
    this.currentPlace = options.currentPlace ?? (async () => null);
    this.setupPlace = options.setupPlace ?? (() => null);
    this.now = options.now ?? (() => DateTime.now());

    this.on('getAllReminders', (event, emit) => {
      emit(Ds.success(ReminderState.reminderListFetched(event.value)));
    });
    this.on('addOrUpdateReminder', async (event) => {
      await this.repository.addOrUpdateReminder(event.data);
    });

    this.stopListening = this.repository.getAllReminders().listen(
      (list) => this.add(ReminderEvent.getAllReminders(list)),
      (error) => logger.error('Reading the reminders failed', error),
    );
  }

  override describeState(state: Ds<ReminderState>): string {
    return Ds.toText(state, 'ReminderState', ReminderState.toText);
  }

  /** Stores a prayer's default reminder with the built-in sound; resolves with the stored record. */
  async addReminder(prayerType: PrayerType, enabled: boolean, reminderType: ReminderType): Promise<ReminderData> {
    const record = defaultReminder(prayerType, enabled, reminderType);
    await this.repository.addOrUpdateReminder(record);
    return record;
  }

  /**
   * The prayer's stored record; a prayer without one (a set-up that stopped half way) gets the default
   * reminder, switched off, so its screen has something to show.
   */
  ensureReminder(prayerType: PrayerType): Promise<ReminderData> {
    return this.serially(async () => {
      const stored = byPrayer(await this.repository.getReminders()).get(prayerType);
      if (stored) return stored;
      const record = defaultReminder(prayerType, false, 'adhan');
      await this.repository.addOrUpdateReminder(record);
      return record;
    });
  }

  /**
   * Set-up's last step: one record per prayer with the chosen sound (enabled as `choices` says),
   * both channels of each, each enabled reminder armed, then the persistent notification. Running it
   * again replaces the records in place, so there are always ten and one channel set. A failing store
   * or channel rejects at that step; reminders that could not be armed reject with a
   * `ReminderArmingError` once everything else is done.
   */
  addInitialReminders(
    choices: ReadonlyMap<PrayerType, boolean>,
    reminderType: ReminderType,
    screenWidth: number,
    { place = this.setupPlace() }: { place?: LocationData | null } = {},
  ): Promise<void> {
    return this.serially(async () => {
      if (!place) throw new Error('The reminders need the place the set-up stored');
      const now = this.now();
      const stored = byPrayer(await this.repository.getReminders());
      const failures: { prayerType: PrayerType; error: string }[] = [];
      // Without the permission nothing can be armed: the records are stored as chosen and each
      // reminder's screen says why it cannot show; that is not a failure of the set-up.
      const allowed = (await Notify.notificationPermission()) === 'granted';
      if (!allowed) logger.info('Notifications are not allowed: the reminders are stored without being armed');
      for (const prayerType of PrayerType.values) {
        const enabled = choices.get(prayerType) ?? false;
        const record = defaultReminder(prayerType, enabled, reminderType, stored.get(prayerType)?.id);
        await this.repository.addOrUpdateReminder(record);
        await Notify.createNotificationChannel(Notify.getPrayerTimesNotificationChannel(record));
        await Notify.createNotificationChannel(Notify.getPrayerTimesNotificationChannel(record, { isBefore: true }));
        if (enabled && allowed) {
          const result = await Notify.schedulePrayerTimeNotification(record, place, { now });
          if (!result.ok) failures.push({ prayerType, error: result.error });
        } else if (!enabled) {
          // An earlier run may have armed it.
          await Notify.cancelPendingReminders(prayerType);
        }
        await Notify.cancelPendingReminders(prayerType, { isBefore: true });
      }
      const shown = [...choices.keys()];
      const today = PrayerTimesHelper.getPrayerTimings(place, { time: now, prayerTypesList: shown });
      Notify.checkAndShowTaskbarNotification(true, screenWidth, today, shown);
      if (failures.length > 0) throw new ReminderArmingError(failures);
    }).catch((error: unknown) => {
      logger.error('Setting up the reminders failed', error);
      throw error;
    });
  }

  /**
   * Stores the changed record and makes it take effect: switching on arms the reminder (and its
   * "before" reminder) first and stores nothing when that fails; switching off cancels both; a new
   * sound or kind rebuilds the channel; a changed full-screen flag or "before" time arms again.
   * Failures are logged and returned.
   */
  async updateReminder(previous: ReminderData, next: ReminderData): Promise<ReminderUpdateResult> {
    const type = next.prayerType;
    const switchingOn = next.enabled && !previous.enabled;
    try {
      if (switchingOn) {
        const armed = await this.arm(next);
        if (!armed.ok) return armed;
      }
      try {
        await this.repository.addOrUpdateReminder(next);
      } catch (error) {
        logger.error(`Saving the ${type} reminder failed`, error);
        if (switchingOn) {
          await Notify.cancelScheduleNotification(type).catch((undo: unknown) =>
            logger.error(`Taking back the armed ${type} reminder after the failed save failed`, undo),
          );
        }
        return fail('store', messageOf(error));
      }
      if (!next.enabled) {
        if (previous.enabled) await Notify.cancelScheduleNotification(type);
        return await this.rebuildChannels(previous, next);
      }
      const channels = await this.rebuildChannels(previous, next);
      if (!channels.ok || switchingOn) return channels;
      return await this.armChanged(previous, next);
    } catch (error) {
      logger.error(`Applying the change of the ${type} reminder failed`, error);
      return fail('schedule', messageOf(error));
    }
  }

  private async rebuildChannels(previous: ReminderData, next: ReminderData): Promise<ReminderUpdateResult> {
    for (const isBefore of [false, true]) {
      const changed = isBefore
        ? previous.beforeReminderType !== next.beforeReminderType ||
          !sameTone(previous.beforeNotificationTone, next.beforeNotificationTone)
        : previous.reminderType !== next.reminderType || !sameTone(previous.notificationTone, next.notificationTone);
      if (!changed) continue;
      try {
        await Notify.createNotificationChannel(Notify.getPrayerTimesNotificationChannel(next, { isBefore }));
      } catch (error) {
        logger.error(`Rebuilding the ${next.prayerType}${isBefore ? ' before' : ''} channel failed`, error);
        return fail('channel', messageOf(error));
      }
    }
    return OK;
  }

  /** An enabled reminder whose armed form changed is armed again; a "before" time of 0 cancels it. */
  private async armChanged(previous: ReminderData, next: ReminderData): Promise<ReminderUpdateResult> {
    const mainChanged = previous.isFullScreenNotificationOn !== next.isFullScreenNotificationOn;
    const beforeChanged = previous.beforeReminderTimeInMinutes !== next.beforeReminderTimeInMinutes;
    if (!mainChanged && !beforeChanged) return OK;
    if (beforeChanged && next.beforeReminderTimeInMinutes <= 0) {
      await Notify.cancelPendingReminders(next.prayerType, { isBefore: true });
      if (!mainChanged) return OK;
    }
    return this.arm(next, { main: mainChanged, before: beforeChanged && next.beforeReminderTimeInMinutes > 0 });
  }

  /** Arms the reminder and, when it has a time, its "before" reminder, at the current place. */
  private async arm(
    reminder: ReminderData,
    { main = true, before = reminder.beforeReminderTimeInMinutes > 0 } = {},
  ): Promise<ReminderUpdateResult> {
    const place = await this.currentPlace();
    if (!place) return fail('noPlace', 'There is no current place to arm the reminder for');
    if ((await Notify.notificationPermission()) !== 'granted') {
      if ((await Notify.requestNotificationPermission()) !== 'granted') {
        return fail('permission', 'Notifications are not allowed');
      }
    }
    const now = this.now();
    for (const isBefore of [false, true]) {
      if (isBefore ? !before : !main) continue;
      const result = await Notify.schedulePrayerTimeNotification(reminder, place, { isBefore, now });
      if (!result.ok) {
        // Half a reminder is none: what did get armed of it is taken back.
        if (isBefore && main) {
          await Notify.cancelPendingReminders(reminder.prayerType).catch((undo: unknown) =>
            logger.error(`Taking back the armed ${reminder.prayerType} reminder failed`, undo),
          );
        }
        return fail('schedule', result.error);
      }
    }
    return OK;
  }

  private serially<T>(work: () => Promise<T>): Promise<T> {
    const run = this.creating.then(work);
    this.creating = run.catch(() => undefined);
    return run;
  }

  protected override onClose(): void {
    this.stopListening();
  }
}
