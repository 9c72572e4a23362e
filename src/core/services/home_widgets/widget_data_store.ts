import { logger } from 'src/core/utils/logger';
import { homeWidgetBridge } from 'src/platform/home_widget_bridge';

// One widget's look in the widget storage, under its id. Kept apart from the widget service, whose
// redraws draw through the widget views that read this.

/** A widget's look, decoded by the widget record's own decoder; null when none was saved. */
export async function getWidgetData<T>(id: string, decode: (text: string) => T): Promise<T | null> {
  logger.info(`Getting widget data in widget ${id}`);
  const text = await homeWidgetBridge.getData(id);
  return typeof text === 'string' ? decode(text) : null;
}

export function saveWidgetData<T>(id: string, data: T, encode: (data: T) => string): Promise<boolean> {
  logger.info(`Saving widget data in widget ${id}`);
  return homeWidgetBridge.saveData(id, encode(data));
}
