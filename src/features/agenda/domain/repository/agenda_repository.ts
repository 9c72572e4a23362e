import type { AgendaData } from 'src/features/agenda/domain/models/agenda_data';
import type { LiveList } from 'src/features/location/domain/repository/location_repository';

/** The stored agenda entries. */
export abstract class AgendaRepository {
  /** Every entry in ascending id order, soon after subscribing and again after every committed write. */
  abstract getAllAgendas(): LiveList<readonly AgendaData[]>;

  /** Inserts a new entry (writing its id back into it) or replaces the stored one with its id. */
  abstract addOrUpdateAgenda(entry: AgendaData): Promise<void>;

  /** Deletes the entry with this id; an id that is not stored is no error. */
  abstract deleteAgenda(id: number): Promise<void>;

  /**
   * Rewrites entries stored in the earlier form of their time in the current one, each keeping the
   * clock time it reads as in the local zone now; resolves how many were rewritten.
   */
  abstract keepClockTimes(): Promise<number>;
}

/** The repository's current list, read once. */
export function readAgendas(repository: AgendaRepository): Promise<readonly AgendaData[]> {
  return new Promise((resolve, reject) => {
    let stop: (() => void) | null = null;
    let done = false;
    stop = repository.getAllAgendas().listen(
      (list) => {
        if (done) return;
        done = true;
        stop?.();
        resolve(list);
      },
      (error) => {
        if (done) return;
        done = true;
        stop?.();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
    if (done) stop();
  });
}
