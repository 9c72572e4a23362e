/*
 * Draws the agenda tab from the states its bloc publishes and sends every change back to the bloc
 * as an event, keeping no copy of the list itself. Toggling a row adds an update event, and the
 * row changes when the bloc publishes the next list. Opening the editor passes the entry through
 * the bloc's selectedAgenda rather than through the route, so the selection has to be written
 * before the push.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRouter } from 'src/config/routes/app_router';
import type { RouteScreenProps } from 'src/config/routes/route_types';
import { useBlocState } from 'src/core/bloc/use_bloc_state';
import { AppBarScaffold } from 'src/core/components/app_bar_scaffold';
import { AppDivider } from 'src/core/components/app_divider';
import { LoadingView } from 'src/core/components/loading_view';
import { NavigationActionButton } from 'src/core/components/navigation_action_button';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { useContextExt } from 'src/core/utils/extensions/context_ext';
import type { AgendaData } from 'src/features/agenda/domain/models/agenda_data';
import { AgendaBloc } from 'src/features/agenda/presentation/bloc/agenda_bloc';
import { AgendaEvent } from 'src/features/agenda/presentation/bloc/agenda_event';
import { AgendaItemView } from 'src/features/agenda/presentation/widgets/agenda_item_view';

/** The agenda tab. */
export function AgendaScreen(_props: RouteScreenProps): React.JSX.Element {
  return (
    <View style={styles.fill} testID="screen-agenda">
      <AgendaView bloc={getIt.get(AgendaBloc)} />
    </View>
  );
}

/** The editor opens what the holder says is selected: set right before every opening. */
function selectAgenda(bloc: AgendaBloc, entry: AgendaData | null): void {
  // Null is written too: it stands for a new entry and replaces whatever an earlier row tap left
  // behind.
  bloc.selectedAgenda = entry;
}

/** The user's alarms, each with its switch; add and settings in the app bar. */
export function AgendaView({ bloc }: { bloc: AgendaBloc }): React.JSX.Element {
  const ctx = useContextExt();
  const colors = useAppColors();
  const state = useBlocState(bloc);
  // Read afresh on each render, falling back to twelve hours when no preferences are registered.
  const hoursFormat = getIt.maybeGet(SharedPrefsHelper)?.hoursFormat ?? 'twelveHours';

  // A failed write shows as a message; the holder publishes the list again right after it.
  useEffect(
    () =>
      bloc.subscribe((next) => {
        // Listening to the bloc directly catches the error even if the list that follows replaces
        // it before React renders. The effect returns what subscribe returns, which React runs as
        // the cleanup.
        if (next.type === 'error') ctx.showErrorSnackBar(tr('agenda_save_failed'));
      }),
    [bloc, ctx],
  );

  const openEditor = (entry: AgendaData | null) => {
    selectAgenda(bloc, entry);
    void AppRouter.instance.push('addAgenda');
  };

  let body: React.ReactNode;
  // An error state also lands here, so the rows come back only with the success state that follows
  // it.
  if (state.type !== 'success') {
    body = <LoadingView />;
  } else {
    const list = state.data.value;
    // Keys are entry ids, so a row keeps its identity when the list changes. The divider goes
    // before every row but the first: three entries get two dividers, and an empty list leaves the
    // body blank.
    body = list.map((entry, i) => (
      <React.Fragment key={entry.id}>
        {i > 0 ? <AppDivider height={8} thickness={8} /> : null}
        <AgendaItemView
          entry={entry}
          onTap={openEditor}
          hoursFormat={hoursFormat}
          onToggled={(changed) => bloc.add(AgendaEvent.addOrUpdateAgenda(changed))}
        />
      </React.Fragment>
    ));
  }

  // The actions sit outside the body, so adding an entry and opening the settings work while the
  // list is still loading.
  return (
    <AppBarScaffold
      title={tr('agenda')}
      scrollable
      actions={
        <View style={styles.actions}>
          <NavigationActionButton
            accessibilityLabel={tr('add')}
            icon={<MaterialCommunityIcons name="plus" size={24} color={colors.onPrimary} />}
            onPressed={() => openEditor(null)}
          />
          <NavigationActionButton
            accessibilityLabel={tr('alarm_settings')}
            icon={<MaterialCommunityIcons name="cog-outline" size={24} color={colors.onPrimary} />}
            onPressed={() => void AppRouter.instance.push('alarmSettings')}
          />
        </View>
      }
    >
      {body}
    </AppBarScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  actions: { flexDirection: 'row', marginEnd: 16 },
});
