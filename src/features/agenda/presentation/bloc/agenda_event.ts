/*
 * Builds, freezes and prints the messages the agenda bloc handles: a fresh list of entries, an
 * entry to store, and the id of one to delete. The `type` string selects the handler, so it has to
 * match the name the bloc registers with `on`.
 */
import type { AgendaData } from 'src/features/agenda/domain/models/agenda_data';

export type GetAllAgendasEvent = { readonly type: 'getAllAgendas'; readonly value: readonly AgendaData[] };
export type AddOrUpdateAgendaEvent = { readonly type: 'addOrUpdateAgenda'; readonly data: AgendaData };
export type DeleteAgendaEvent = { readonly type: 'deleteAgenda'; readonly id: number };

export type AgendaEvent = GetAllAgendasEvent | AddOrUpdateAgendaEvent | DeleteAgendaEvent;

export const AgendaEvent = {
  getAllAgendas(value: readonly AgendaData[]): GetAllAgendasEvent {
    // Freezes a copy, so the caller's own array stays writable and later changes to it don't reach
    // the event.
    return Object.freeze({ type: 'getAllAgendas', value: Object.freeze([...value]) });
  },
  addOrUpdateAgenda(data: AgendaData): AddOrUpdateAgendaEvent {
    return Object.freeze({ type: 'addOrUpdateAgenda', data });
  },
  deleteAgenda(id: number): DeleteAgendaEvent {
    return Object.freeze({ type: 'deleteAgenda', id });
  },

  toText(event: AgendaEvent): string {
    switch (event.type) {
      case 'getAllAgendas':
        return `AgendaEvent.getAllAgendas(value: [${event.value.join(', ')}])`;
      case 'addOrUpdateAgenda':
        return `AgendaEvent.addOrUpdateAgenda(data: ${event.data})`;
      case 'deleteAgenda':
        return `AgendaEvent.deleteAgenda(id: ${event.id})`;
    }
  },
};
