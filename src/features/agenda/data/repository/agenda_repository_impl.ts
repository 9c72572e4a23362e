import type { AppDatabase } from 'src/core/services/database/app_database';
import { AUTO_INCREMENT } from 'src/core/services/database/collection_schema';
import {
  agendaFromRecord,
  agendaToRecord,
  AgendaDataCollection,
  checkStorableAgenda,
  holdsInstantTime,
} from 'src/features/agenda/data/entity/agenda_data';
import type { AgendaData } from 'src/features/agenda/domain/models/agenda_data';
import { AgendaRepository } from 'src/features/agenda/domain/repository/agenda_repository';
import type { LiveList } from 'src/features/location/domain/repository/location_repository';

export class AgendaRepositoryImpl extends AgendaRepository {
  constructor(private readonly db: AppDatabase) {
    super();
  }

  getAllAgendas(): LiveList<readonly AgendaData[]> {
    return {
      // Nothing is watched until listen is called, and each call starts its own watch.
      listen: (onData, onError) =>
        this.db.watchAll(AgendaDataCollection, (records) => onData(records.map(agendaFromRecord)), onError),
    };
  }

  async addOrUpdateAgenda(entry: AgendaData): Promise<void> {
    checkStorableAgenda(entry);
    const wasNew = entry.id === AUTO_INCREMENT;
    try {
      await this.db.writeTxn(async (tx) => {
        // The id is set before the transaction has committed, which is why the catch below has to
        // put it back.
        entry.id = (await tx.put(AgendaDataCollection, agendaToRecord(entry))).id;
      });
    } catch (error) {
      // Nothing was stored: the entry stays new, so a retry inserts it.
      if (wasNew) entry.id = AUTO_INCREMENT;
      throw error;
    }
  }

  async deleteAgenda(id: number): Promise<void> {
    await this.db.delete(AgendaDataCollection, id);
  }

  /**
   * Writes the rows that still hold their time as an instant in the wall-clock form, each at the clock
   * time it reads as now. Run while the local zone is the one the entries were shown in (at start, once
   * it follows the current place, before any move), so no entry moves. Resolves how many it wrote.
   */
  async keepClockTimes(): Promise<number> {
    return this.db.writeTxn(async (tx) => {
      const old = (await tx.getAll(AgendaDataCollection)).filter(holdsInstantTime);
      for (const record of old) await tx.put(AgendaDataCollection, agendaToRecord(agendaFromRecord(record)));
      return old.length;
    });
  }
}
