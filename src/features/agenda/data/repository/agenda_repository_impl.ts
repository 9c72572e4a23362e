/*
 * Keeps agenda entries in the app database and turns its records into domain entries on the way
 * out. Reading is by live list over the whole collection. Writing checks the entry first and then
 * sets the database id on the very object the caller passed in.
 */
import type { AppDatabase } from 'src/core/services/database/app_database';
import { AUTO_INCREMENT } from 'src/core/services/database/collection_schema';
import type { AgendaData } from 'src/features/agenda/domain/models/agenda_data';
import { AgendaRepository } from 'src/features/agenda/domain/repository/agenda_repository';
import type { LiveList } from 'src/features/location/domain/repository/location_repository';
import { agendaFromRecord, agendaToRecord, AgendaDataCollection, checkStorableAgenda } from '../entity/agenda_data';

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
}
