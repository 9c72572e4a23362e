import { getWidgetData } from 'src/core/services/home_widgets/widget_data_store';
import type { WidgetsType } from 'src/core/services/home_widgets/widgets_type';
import { logger } from 'src/core/utils/logger';
import {
  completeWidgetData,
  getDefaultWidgetData,
  widgetDataEncodedFromJson,
  type CompleteWidgetData,
} from 'src/features/settings/domain/models/widget_data';

/**
 * The stored look of the widget, completed from its kind's defaults; the defaults when none is stored
 * or the stored text cannot be read (the text itself stays until a save replaces it).
 */
export async function loadWidgetData(widgetId: string, type: WidgetsType): Promise<CompleteWidgetData> {
  try {
    const stored = await getWidgetData(widgetId, (text) => widgetDataEncodedFromJson(text));
    return stored ? completeWidgetData(stored, type) : getDefaultWidgetData(type);
  } catch (error) {
    logger.error(`The look of widget ${widgetId} could not be read; its kind's defaults are shown`, error);
    return getDefaultWidgetData(type);
  }
}

