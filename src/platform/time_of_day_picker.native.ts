/*
 * Turns the callback-style Android clock dialog into a promise for the chosen hour and minute,
 * which resolves null on any other outcome, a failed open included.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { logger } from 'src/core/utils/logger';

import type { TimeOfDay, TimeOfDayPicker } from './time_of_day_picker.types';

/** The system's clock dialog. */
export const timeOfDayPicker: TimeOfDayPicker = {
  pick(initial) {
    return new Promise<TimeOfDay | null>((resolve) => {
      const value = new Date();
      value.setHours(initial.hour, initial.minute, 0, 0);
      try {
        DateTimePickerAndroid.open({
          value,
          mode: 'time',
          onChange: (event, date) => {
            // Only a 'set' event carries a choice; a dismissal resolves null, so the waiting
            // caller is released either way.
            resolve(event.type === 'set' && date ? { hour: date.getHours(), minute: date.getMinutes() } : null);
          },
        });
      } catch (error) {
        logger.error('The time picker could not open', error);
        resolve(null);
      }
    });
  },
};
