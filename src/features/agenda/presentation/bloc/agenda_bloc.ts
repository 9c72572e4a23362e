import { DateTime } from 'luxon';

import { Bloc, type Emitter } from 'src/core/bloc/bloc';
import { Ds } from 'src/core/bloc/data_state';
import { tr } from 'src/core/localization/tr';
import { AUTO_INCREMENT } from 'src/core/services/database/collection_schema';
import type { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { logger } from 'src/core/utils/logger';
import {
  agendaArmingIdle,
  armAgendaEntries,
  armAgendaEntry,
  sayAgendaWord,
  stopAgendaEntry,
  type AgendaArmingReport,
} from 'src/features/agenda/domain/agenda_alarm_arming';
import { AgendaData } from 'src/features/agenda/domain/models/agenda_data';
import { readAgendas, type AgendaRepository } from 'src/features/agenda/domain/repository/agenda_repository';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import { createNotificationToneData } from 'src/features/prayers/domain/models/notification_tone_data';
import { ReminderType } from 'src/features/settings/domain/enums/settings_enums';
import { alarmService } from 'src/platform/alarm';
import type { AlarmService, AlarmSettings } from 'src/platform/alarm.types';

import { AgendaEvent } from './agenda_event';
import { AgendaState } from './agenda_state';
import { currentPlaceOnceListed } from './current_place';

export interface AgendaBlocOptions {
  /** The alarm plug-in; the platform's unless given. */
  readonly alarm?: AlarmService;
  /** The place alarms follow; the places holder's current place, once it has listed the places. */
  readonly currentPlace?: () => Promise<LocationData | null>;
  readonly prefs?: SharedPrefsHelper;
  readonly now?: () => DateTime;
}

const SUHOOR_DISTANCE_US = 40 * 60 * 1_000_000;
const ALL_WEEKDAYS = [1, 2, 3, 4, 5, 6, 7];

/** The first-run entry: 40 minutes before fajr every day, stored switched off. */
export function initialAgenda(now: DateTime = DateTime.now()): AgendaData {
  return new AgendaData({
    enabled: false,
    label: tr('suhoor'),
    time: now,
    repeatType: 'weekDays',
    repeatDaysIndex: ALL_WEEKDAYS,
    reminderType: 'alarm',
    timeSelectionType: 'before',
    prayerType: 'fajr',
    timeDurationInMicroSeconds: SUHOOR_DISTANCE_US,
    notificationTone: createNotificationToneData(
      true,
      ReminderType.label('notificationDeafult'),
      'notificationDeafult',
      'assets/audio/allahu_akbar_short.mp3',
    ),
    volume: 15,
    isVibrateOn: true,
    isKeepRingingOn: true,
    isFullScreenNotificationOn: true,
  });
}

/** Whether a stored entry is the first-run one (its label is left out: the language may have changed). */
function isInitialAgenda(entry: AgendaData): boolean {
  return (
    entry.repeatType === 'weekDays' &&
    entry.timeSelectionType === 'before' &&
    entry.prayerType === 'fajr' &&
    entry.timeDurationInMicroSeconds === SUHOOR_DISTANCE_US &&
    entry.reminderType === 'alarm' &&
    entry.notificationTone.name === 'notificationDeafult'
  );
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The agenda: mirrors the stored entries, stores and deletes them, and keeps the alarms of the enabled
 * ones armed at the current place.
 */
export class AgendaBloc extends Bloc<AgendaEvent, Ds<AgendaState>> {
  /** The entry the editor is to open; null for a new one. Set by whoever opens the editor. */
  selectedAgenda: AgendaData | null = null;

  private readonly stopListening: () => void;
  private readonly alarm: AlarmService;
  private readonly currentPlace: () => Promise<LocationData | null>;
  private readonly prefs: SharedPrefsHelper | undefined;
  private readonly now: () => DateTime;
  private list: readonly AgendaData[] | null = null;
  private lastPass: Promise<AgendaArmingReport> = Promise.resolve({ armed: [], failures: [] });
  private initialising: Promise<void> = Promise.resolve();
  /** Who waits for the store's answer on an entry handed to `saveAgenda`. */
  private readonly acks = new WeakMap<AgendaData, (stored: boolean) => void>();

  constructor(
    private readonly repository: AgendaRepository,
    options: AgendaBlocOptions = {},
  ) {
    super(Ds.initial());
    this.alarm = options.alarm ?? alarmService;
    this.currentPlace = options.currentPlace ?? (() => currentPlaceOnceListed());
    this.prefs = options.prefs;
    this.now = options.now ?? (() => DateTime.now());

    this.on('getAllAgendas', (event, emit) => {
      this.list = event.value;
      emit(Ds.success(AgendaState.agendaListFetched(event.value)));
    });
    this.on('addOrUpdateAgenda', async (event, emit) => {
      const entry = event.data;
      const stored = this.acks.get(entry);
      this.acks.delete(entry);
      const isNew = entry.id === AUTO_INCREMENT;
      // The word counts from the moment it is given, so passes already running follow it.
      const takeBack = isNew ? null : sayAgendaWord(this.alarm, entry.id, entry);
      try {
        await this.repository.addOrUpdateAgenda(entry);
      } catch (error) {
        takeBack?.();
        logger.error(`Saving the agenda entry "${entry.label}" failed`, error);
        stored?.(false);
        this.report(emit, error);
        return;
      }
      stored?.(true);
      if (isNew) sayAgendaWord(this.alarm, entry.id, entry);
      try {
        if (entry.enabled) await this.setAlarm(entry);
        else await stopAgendaEntry(entry.id, this.alarm);
      } catch (error) {
        if (entry.enabled) await this.switchOffUnarmed(entry);
        this.report(emit, error);
      }
    });
    this.on('deleteAgenda', async (event, emit) => {
      const takeBack = sayAgendaWord(this.alarm, event.id, 'off');
      try {
        await this.repository.deleteAgenda(event.id);
      } catch (error) {
        takeBack();
        logger.error(`Deleting the agenda entry ${event.id} failed`, error);
        this.report(emit, error);
        return;
      }
      try {
        await stopAgendaEntry(event.id, this.alarm);
      } catch (error) {
        this.report(emit, error);
      }
    });

    this.stopListening = this.repository.getAllAgendas().listen(
      (list) => {
        this.add(AgendaEvent.getAllAgendas(list));
        this.lastPass = this.armAll(list);
      },
      (error) => logger.error('Reading the agenda entries failed', error),
    );
  }

  override describeState(state: Ds<AgendaState>): string {
    return Ds.toText(state, 'AgendaState', AgendaState.toText);
  }

  /**
   * A failure reaches the screens as the error state; the list follows again at once, so the error
   * shows as a message without taking the entries off the screen.
   */
  private report(emit: Emitter<Ds<AgendaState>>, error: unknown): void {
    emit(Ds.error(messageOf(error)));
    if (this.list) emit(Ds.success(AgendaState.agendaListFetched(this.list)));
  }

  /** Arms the entry's coming occurrences at the current place; rejects (logged) when arming fails. */
  async setAlarm(entry: AgendaData): Promise<AlarmSettings[]> {
    const place = await this.currentPlace();
    return armAgendaEntry(entry, place, { alarm: this.alarm, prefs: this.prefs, now: this.now });
  }

  /**
   * An entry that could not be armed is stored switched off again, so its row says what is true;
   * what did get armed of it is taken back.
   */
  private async switchOffUnarmed(entry: AgendaData): Promise<void> {
    const off = entry.copyWith({ enabled: false });
    sayAgendaWord(this.alarm, entry.id, 'off');
    try {
      await stopAgendaEntry(entry.id, this.alarm);
      await this.repository.addOrUpdateAgenda(off);
    } catch (error) {
      logger.error(`Switching off the agenda entry "${entry.label}" that could not be armed failed`, error);
    }
  }

  /**
   * Stores the entry through the holder (as `addOrUpdateAgenda`) and resolves once the store has
   * answered: true when the entry is stored, false when storing it failed.
   */
  saveAgenda(entry: AgendaData): Promise<boolean> {
    return new Promise((resolve) => {
      this.acks.set(entry, resolve);
      this.add(AgendaEvent.addOrUpdateAgenda(entry));
      // An event the holder does not take (closed) is never answered by its handler.
      if (this.isClosed) resolve(false);
    });
  }

  private async armAll(list: readonly AgendaData[]): Promise<AgendaArmingReport> {
    if (!list.some((e) => e.enabled)) return { armed: [], failures: [] };
    const place = await this.currentPlace();
    // Each failure is logged where it happens; the report keeps them for whoever awaits the pass.
    return armAgendaEntries(list, place, { alarm: this.alarm, prefs: this.prefs, now: this.now });
  }

  /** The arming pass of the latest list, once it is done, with every arming and stopping before it. */
  async whenArmed(): Promise<AgendaArmingReport> {
    const report = await this.lastPass;
    await agendaArmingIdle(this.alarm);
    return report;
  }

  /**
   * Stores the first-run entry unless it is stored already (set-up's last step may run twice), so the
   * collection keeps exactly one. Calls made while one runs wait for it.
   */
  addInitialAgenda(): Promise<void> {
    const run = this.initialising.then(async () => {
      const stored = await readAgendas(this.repository);
      if (stored.some(isInitialAgenda)) return;
      const entry = initialAgenda(this.now());
      await this.repository.addOrUpdateAgenda(entry);
    });
    this.initialising = run.catch(() => undefined);
    return run.catch((error: unknown) => {
      logger.error('Storing the initial agenda entry failed', error);
      throw error;
    });
  }

  protected override onClose(): void {
    this.stopListening();
  }
}
