/*
 * Turns the route's parameters into an editor for one placed widget, or into an error text when
 * editedWidgetOf refuses them. A loaded look goes to the holders, to the latest ref and to the
 * record state; row edits then replace latest and record together, and the preview is redrawn from
 * record. Saving writes latest to storage, and only a successful write leads to a redraw of the
 * placed widget and a pop. The body appears once both the look and the places are known.
 */
import { DateTime } from 'luxon';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppRouter } from 'src/config/routes/app_router';
import type { RouteScreenProps } from 'src/config/routes/route_types';
import { useBlocState } from 'src/core/bloc/use_bloc_state';
import { AppBarScaffold } from 'src/core/components/app_bar_scaffold';
import { IconData, ImageView } from 'src/core/components/image_view';
import { LoadingView } from 'src/core/components/loading_view';
import { NavigationActionButton } from 'src/core/components/navigation_action_button';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { WidgetService } from 'src/core/services/home_widgets/widget_service';
import type { WidgetsType } from 'src/core/services/home_widgets/widgets_type';
import { useContextExt } from 'src/core/utils/extensions/context_ext';
import { logger } from 'src/core/utils/logger';
import { useLoadEffect } from 'src/core/utils/use_load_effect';
import { ValueNotifier } from 'src/core/utils/value_notifier';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import { widgetDataEncodedToJson, type CompleteWidgetData } from 'src/features/settings/domain/models/widget_data';
import { loadWidgetData } from 'src/features/settings/presentation/widgets/home_widgets/load_widget_data';
import { WidgetCanvas } from 'src/features/settings/presentation/widgets/home_widgets/widget_canvas';
import type { WidgetDay } from 'src/features/settings/presentation/widgets/home_widgets/widget_day';
import { drawWidget } from 'src/features/settings/presentation/widgets/home_widgets/widget_drawings';
import { HijriDateTime } from 'src/hijri_date/hijri_date_time';

import { ChessboardPainter } from './chessboard';
import { editedWidgetOf, editorDayOf, editorPreviewSize } from './widget_editor_model';
import { WidgetEditorRows, type WidgetEditorHolders } from './widget_editor_rows';

/** The look of one placed home-screen widget, stored only on save. */
export function WidgetEditorScreen({ queryParameters }: RouteScreenProps): React.JSX.Element {
  // Parsed once, on mount. The result keeps its identity across renders, so the effect below does
  // not log again on each of them.
  const [widget] = useState(() => editedWidgetOf(queryParameters));
  useEffect(() => {
    if (!widget.ok) logger.error(`The widget editor was opened for no widget: ${widget.reason}`);
  }, [widget]);
  return (
    <View style={styles.fill} testID="screen-widgetEditor">
      {widget.ok ? (
        <WidgetEditorView widgetId={widget.widgetId} type={widget.type} />
      ) : (
        <AppBarScaffold title="">
          <UnknownWidget />
        </AppBarScaffold>
      )}
    </View>
  );
}

/**
 * A component of its own, so its context hook runs only when the parameters were refused.
 */
function UnknownWidget(): React.JSX.Element {
  const ctx = useContextExt();
  return (
    <Text testID="widget-not-found" style={[styles.message, { color: ctx.onSurface }]}>
      {tr('widget_not_found')}
    </Text>
  );
}

/**
 * The values here are placeholders until fillHolders runs. The rows that use the holders are
 * mounted only once a record is loaded, so they do not show these.
 */
function newHolders(): WidgetEditorHolders {
  return {
    outerType: new ValueNotifier(0),
    innerType: new ValueNotifier(0),
    chronometer: new ValueNotifier<boolean>(true),
    highlightStyle: new ValueNotifier(1),
  };
}

function fillHolders(holders: ReturnType<typeof newHolders>, loaded: CompleteWidgetData): void {
  holders.outerType.value = loaded.outerType;
  holders.innerType.value = loaded.innerType;
  holders.chronometer.value = loaded.chronometer;
  holders.highlightStyle.value = loaded.highlightStyle;
}

/**
 * Relies on its caller for a valid id and type, since it uses both for loading and saving without
 * checking them.
 */
export function WidgetEditorView({ widgetId, type }: { widgetId: string; type: WidgetsType }): React.JSX.Element {
  const ctx = useContextExt();
  // The moment the screen was made: every date text and running time of the preview is read from it.
  const [now] = useState(() => DateTime.now());
  // Derived from the same moment as the preview, so the Hijri date and the running times agree
  // even if midnight passes while the editor is open.
  const [today] = useState(() => HijriDateTime.fromDate(now));
  const [places] = useState(() => getIt.get(LocationBloc));
  // The current place is read from the bloc itself below, so this subscription is what renders the
  // view again when the places change.
  const placesState = useBlocState(places);
  // Opened by its address, the editor may come up before the saved places are read.
  const placeKnown = placesState.type !== 'initial' && placesState.type !== 'loading';
  const place = places.currentLoc;
  // Null only stands for "still waiting" before the places settle; a failed state counts as
  // settled, and editorDayOf then deals with whatever place there is. The memo keeps edits of the
  // look from computing the day again.
  const day = useMemo<WidgetDay | null>(() => (placeKnown ? editorDayOf(place, now) : null), [placeKnown, place, now]);
  const [holders] = useState(newHolders);
  const [record, setRecord] = useState<CompleteWidgetData | null>(null);
  // Mirrors record but can be read at once. A handler that closed over an older render still gets
  // the newest edit through it, while record is what triggers drawing.
  const latest = useRef<CompleteWidgetData | null>(null);
  // A ref and not state, because a second press may come before the next render and has to see the
  // flag already set.
  const saving = useRef(false);

  useLoadEffect(() => loadWidgetData(widgetId, type), [widgetId, type], {
    onLoaded: (loaded) => {
      // The holders are filled before setRecord, since that call is what mounts the rows that read
      // them.
      fillHolders(holders, loaded);
      latest.current = loaded;
      setRecord(loaded);
    },
  });

  // Takes a complete look and replaces the old one without merging, so callers must build next
  // from the latest value or they drop earlier edits.
  const updateWidgetData = (next: CompleteWidgetData) => {
    latest.current = next;
    setRecord(next);
  };

  const saveData = async () => {
    const edited = latest.current;
    // latest is null until loading ends, so an early press on Save does nothing, and neither does
    // a press during a running save.
    if (!edited || saving.current) return;
    saving.current = true;
    // Stays false both when the write throws and when it resolves to false, so the two failures
    // share one path below.
    let stored = false;
    try {
      stored = await WidgetService.saveWidgetData(widgetId, edited, widgetDataEncodedToJson);
    } catch (error) {
      logger.error(`Saving the look of widget ${widgetId} failed`, error);
    } finally {
      // Released on failure too; otherwise a failed save could not be tried again.
      saving.current = false;
    }
    if (!stored) {
      // The edits stay on screen to be saved again; the placed widget keeps its look.
      ctx.showErrorSnackBar(tr('widget_save_failed'));
      return;
    }
    // Not awaited: the look is already stored, so a slow or failed redraw neither holds up the pop
    // nor counts as a failed save.
    WidgetService.update(type).catch((error: unknown) => logger.error(`Redrawing widget ${widgetId} failed`, error));
    // The user may have left during the write, and a pop would then close whichever screen is on
    // top instead of this one.
    if (ctx.mounted()) AppRouter.instance.pop();
  };

  const actions = (
    <NavigationActionButton
      icon={<ImageView source={IconData.of('content-save')} width={20} height={20} color={ctx.onPrimary} />}
      label={tr('save')}
      accessibilityLabel={tr('save')}
      onPressed={() => void saveData()}
    />
  );

  // The Save button is present here as well, though saveData ignores it until a look is loaded.
  if (!record || !placeKnown) {
    return (
      <AppBarScaffold title="" actions={actions}>
        <View style={[styles.fill, styles.loading]}>
          <LoadingView />
        </View>
      </AppBarScaffold>
    );
  }

  // The preview size is worked out from record on each render, so an edit can change it. The rows
  // get latest as a function, letting them build each change on the newest look and not on the one
  // they were rendered with.
  return (
    <AppBarScaffold title="" actions={actions} body={
      <View style={styles.fill}>
        <View style={styles.previewArea}>
          <ChessboardPainter />
          <WidgetCanvas testID="widget-preview">
            {drawWidget(type, { record, day, now, size: editorPreviewSize(type, record, ctx.width), live: true })}
          </WidgetCanvas>
        </View>
        <ScrollView style={styles.fill} contentContainerStyle={styles.rows}>
          <WidgetEditorRows
            ctx={ctx}
            type={type}
            widgetId={widgetId}
            record={record}
            today={today}
            holders={holders}
            update={updateWidgetData}
            latest={() => latest.current ?? record}
          />
        </ScrollView>
      </View>
    } />
  );
}

/**
 * previewArea clips its overflow, which keeps the chessboard and a large preview from spilling
 * over the rows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { minHeight: 200 },
  previewArea: { alignItems: 'center', justifyContent: 'center', padding: 16, overflow: 'hidden' },
  rows: { paddingTop: 12, paddingBottom: 32 },
  message: { fontSize: 16, padding: 24, textAlign: 'center' },
});
