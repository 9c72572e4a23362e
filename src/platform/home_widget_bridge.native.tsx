import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import {
  FlexWidget,
  getWidgetInfo,
  registerWidgetTaskHandler,
  requestWidgetUpdate,
  TextWidget,
} from 'react-native-android-widget';

import { decodeStored, encodeStored } from './stored_prefs';
import {
  WIDGET_STORAGE_PREFIX,
  WidgetPlatformError,
  type HomeWidgetBridge,
  type WidgetValue,
} from './home_widget_bridge.types';

const TIME_KEYS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

async function read(key: string): Promise<WidgetValue | null> {
  const value = decodeStored(await AsyncStorage.getItem(WIDGET_STORAGE_PREFIX + key));
  return typeof value === 'boolean' ? null : value;
}

/**
 * Every provider's drawing until each kind gets its own: the place and today's times, from the widget
 * storage, so a placed widget always shows the stored day.
 */
async function drawStored(): Promise<React.JSX.Element> {
  const place = (await read('location')) ?? '';
  const times = await Promise.all(TIME_KEYS.map(async (k) => `${(await read(k)) ?? '--:--'}`));
  return (
    <FlexWidget
      style={{
        height: 'match_parent',
        width: 'match_parent',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        backgroundColor: '#CC2F4F4F',
        borderRadius: 16,
        padding: 8,
      }}
    >
      <TextWidget text={String(place)} style={{ fontSize: 14, color: '#FFFFFF' }} />
      <TextWidget text={times.join('  ')} style={{ fontSize: 16, color: '#FFFFFF' }} />
    </FlexWidget>
  );
}

export const homeWidgetBridge: HomeWidgetBridge = {
  async saveData(key, value) {
    await AsyncStorage.setItem(WIDGET_STORAGE_PREFIX + key, encodeStored(value));
    return true;
  },

  getData: read,

  async installedWidgets(providerNames) {
    try {
      const lists = await Promise.all(providerNames.map((name) => getWidgetInfo(name)));
      return lists.flat().map((w) => ({ widgetId: w.widgetId, providerName: w.widgetName, width: w.width, height: w.height }));
    } catch (error) {
      throw new WidgetPlatformError(error instanceof Error ? error.message : String(error), { cause: error });
    }
  },

  async redraw(providerName) {
    await requestWidgetUpdate({ widgetName: providerName, renderWidget: drawStored });
    return true;
  },

  registerWidgetHost(providerNames) {
    registerWidgetTaskHandler(async ({ widgetInfo, widgetAction, renderWidget }) => {
      if (widgetAction === 'WIDGET_DELETED' || widgetAction === 'WIDGET_CLICK') return;
      if (!providerNames.includes(widgetInfo.widgetName)) return;
      renderWidget(await drawStored());
    });
  },
};
