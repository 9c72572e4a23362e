import { WIDGET_STORAGE_PREFIX, type HomeWidgetBridge } from './home_widget_bridge.types';
import { decodeStored, encodeStored } from './stored_prefs';

/** A browser has no home screen: the storage is kept locally and there is never a widget to draw. */
export const homeWidgetBridge: HomeWidgetBridge = {
  async saveData(key, value) {
    window.localStorage.setItem(WIDGET_STORAGE_PREFIX + key, encodeStored(value));
    return true;
  },

  async getData(key) {
    const value = decodeStored(window.localStorage.getItem(WIDGET_STORAGE_PREFIX + key));
    return typeof value === 'boolean' ? null : value;
  },

  async installedWidgets() {
    return [];
  },

  async redraw() {
    return true;
  },

  registerWidgetHost() {},
};
