/*
 * Builds and prints the one state the agenda bloc carries as data: a frozen copy of the entry
 * list, which a screen cannot reorder or extend.
 */
import type { AgendaData } from 'src/features/agenda/domain/models/agenda_data';

export type AgendaListFetched = { readonly type: 'agendaListFetched'; readonly value: readonly AgendaData[] };

export type AgendaState = AgendaListFetched;

export const AgendaState = {
  agendaListFetched(value: readonly AgendaData[]): AgendaListFetched {
    return Object.freeze({ type: 'agendaListFetched', value: Object.freeze([...value]) });
  },

  toText(state: AgendaState): string {
    return `AgendaState.agendaListFetched(value: [${state.value.join(', ')}])`;
  },
};
