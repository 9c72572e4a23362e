/*
 * Keeps widget values in AsyncStorage under a shared prefix and draws Android home-screen widgets
 * through the widget library. Drawing has two ways in: the library's task handler when the
 * platform asks, and `redraw` when the app asks. Both use the function given to
 * `registerWidgetHost`, which `redraw` finds in `drawer`, so registration has to come first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getWidgetInfo, registerWidgetTaskHandler, requestWidgetUpdate } from 'react-native-android-widget';

import {
  WIDGET_STORAGE_PREFIX,
  WidgetPlatformError,
  type HomeWidgetBridge,
  type WidgetDrawer,
  type WidgetValue,
} from './home_widget_bridge.types';
import { decodeStored, encodeStored } from './stored_prefs';

async function read(key: string): Promise<WidgetValue | null> {
  const value = decodeStored(await AsyncStorage.getItem(WIDGET_STORAGE_PREFIX + key));
  // The shared decoder can also yield booleans, which `WidgetValue` excludes, so a stored `true`
  // reads as null, the same as no value.
  return typeof value === 'boolean' ? null : value;
}

let drawer: WidgetDrawer | null = null;

export const homeWidgetBridge: HomeWidgetBridge = {
  async saveData(key, value) {
    await AsyncStorage.setItem(WIDGET_STORAGE_PREFIX + key, encodeStored(value));
    return true;
  },

  getData: read,

  async installedWidgets(providerNames) {
    try {
      // One failing lookup rejects the whole call, so a caller never gets a partial list.
      const lists = await Promise.all(providerNames.map((name) => getWidgetInfo(name)));
      return lists.flat().map((w) => ({ widgetId: w.widgetId, providerName: w.widgetName, width: w.width, height: w.height }));
    } catch (error) {
      throw new WidgetPlatformError(error instanceof Error ? error.message : String(error), { cause: error });
    }
  },

  async redraw(providerName) {
    const draw = drawer;
    // Before the entry registered the drawings there is nothing to draw with.
    if (!draw) return false;
    await requestWidgetUpdate({
      widgetName: providerName,
      renderWidget: (info) =>
        draw({ widgetId: info.widgetId, providerName: info.widgetName, width: info.width, height: info.height }),
    });
    return true;
  },

  registerWidgetHost(providerNames, draw) {
    drawer = draw;
    registerWidgetTaskHandler(async ({ widgetInfo, widgetAction, renderWidget }) => {
      // A deleted widget has nothing left to draw, and a click leaves the drawing as it is.
      if (widgetAction === 'WIDGET_DELETED' || widgetAction === 'WIDGET_CLICK') return;
      if (!providerNames.includes(widgetInfo.widgetName)) return;
      renderWidget(
        await draw({
          widgetId: widgetInfo.widgetId,
          providerName: widgetInfo.widgetName,
          width: widgetInfo.width,
          height: widgetInfo.height,
        }),
      );
    });
  },
};
