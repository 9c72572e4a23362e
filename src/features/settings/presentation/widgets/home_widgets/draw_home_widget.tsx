'use no memo';
import i18next from 'i18next';
import { DateTime } from 'luxon';
import React from 'react';

import { getIt } from 'src/core/di/get_it';
import { ensureBackgroundRegistrations } from 'src/core/di/service_registrations';
import { initTranslations } from 'src/core/localization/i18n';
import { tr } from 'src/core/localization/tr';
import { WidgetsType } from 'src/core/services/home_widgets/widgets_type';
import { SharedPrefs } from 'src/core/services/shared_prefs';
import { logger } from 'src/core/utils/logger';
import { LocationRepository } from 'src/features/location/domain/repository/location_repository';
import type { CompleteWidgetData } from 'src/features/settings/domain/models/widget_data';
import type { WidgetToDraw } from 'src/platform/home_widget_bridge.types';
import { FlexWidget, TextWidget } from 'src/platform/widget_primitives';

import { loadWidgetData } from './load_widget_data';
import { widgetDayOf, type WidgetDay } from './widget_day';
import { drawWidget } from './widget_drawings';
import { WidgetStyles } from './widget_styles';

/** What a widget shows before set-up has made a place: no made-up times. */
export function NoPlaceWidget({ record, width, height }: { record: CompleteWidgetData; width: number; height: number }) {
  // Fills the reported size and takes box and text styles from the record, so the widget keeps its
  // own look while it has only a message to show.
  return (
    <FlexWidget
      style={{ width, height, ...WidgetStyles.outerBoxDecoration(record), padding: 8, justifyContent: 'center', alignItems: 'center' }}
    >
      <TextWidget text={tr('prayer_times_failed')} style={WidgetStyles.outerTextStyle(record)} maxLines={3} />
    </FlexWidget>
  );
}

async function readyTexts(): Promise<void> {
  // Drawing can happen repeatedly in one process, so translations that are already set up are not
  // loaded again.
  if (i18next.isInitialized) return;
  try {
    await initTranslations({ prefs: getIt.get(SharedPrefs) });
  } catch (error) {
    // Not passed on, so that a failed translation load does not stop the widget from being drawn.
    logger.error('Loading the translations for a widget failed', error);
  }
}

/**
 * One placed widget as the home screen shows it: its stored look over the current place's prayer
 * day, at the reported size. It runs also in a process of its own, so it registers what it reads.
 */
export async function drawHomeWidget(widget: WidgetToDraw, now: DateTime = DateTime.now()): Promise<React.JSX.Element> {
  // An unknown provider name falls back to the horizontal widget instead of failing.
  const type = WidgetsType.ofProvider(widget.providerName) ?? 'widgetHorizontal';
  // Must come first: the translations and the place lookup below both take services from the
  // container. The texts must follow before the drawing, because NoPlaceWidget translates its
  // message.
  await ensureBackgroundRegistrations();
  await readyTexts();
  const record = await loadWidgetData(String(widget.widgetId), type);
  // Stays null when no place is stored and also when the lookup or the computation throws; both
  // cases end in NoPlaceWidget.
  let day: WidgetDay | null = null;
  try {
    const place = await getIt.get(LocationRepository).getCurrentLocation();
    day = place ? widgetDayOf(place, now) : null;
  } catch (error) {
    logger.error(`Computing the prayer times for widget ${widget.widgetId} failed`, error);
  }
  if (!day) return <NoPlaceWidget record={record} width={widget.width} height={widget.height} />;
  // The same instant is used for the day and for the drawing, so the two cannot disagree around a
  // prayer time. With live off, the picture shows clock times and no running seconds.
  return drawWidget(type, { record, day, now, size: { width: widget.width, height: widget.height }, live: false });
}
