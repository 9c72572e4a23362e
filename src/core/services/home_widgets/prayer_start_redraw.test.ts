/*
 * Checks under fake timers that the placed widgets are redrawn when the next prayer begins. The
 * system clock is set to the same moment as the time passed in, because after a redraw the service
 * arms its next timer from the clock. Real timers return after each test.
 */
import { DateTime } from 'luxon';

import { getIt } from 'src/core/di/get_it';
import { meccaPlace } from 'src/test_utils/places';
import { fakes, registerTestPrefs, resetPlatformFakes } from 'src/test_utils/platform_fakes';

import { WidgetService } from './widget_service';
import { WIDGET_PROVIDER_NAMES } from './widgets_type';

const ZONE = 'Asia/Riyadh';
const mecca = meccaPlace();

beforeEach(() => {
  jest.useFakeTimers();
  resetPlatformFakes();
  registerTestPrefs();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  getIt.reset();
});

it('the placed widgets are drawn again when the next prayer begins, and not before', async () => {
  const now = DateTime.fromISO('2025-03-01T14:00', { zone: ZONE });
  jest.setSystemTime(now.toMillis());
  WidgetService.redrawAtNextPrayer(mecca, now);
  // Asr begins at about a quarter to four.
  await jest.advanceTimersByTimeAsync(60 * 60 * 1000);
  expect(fakes.widgets.redraws).toEqual([]);
  // The clock goes from 15:00 to 17:00, past Asr but short of Maghrib, so each provider is redrawn
  // exactly once.
  await jest.advanceTimersByTimeAsync(2 * 60 * 60 * 1000);
  expect(fakes.widgets.redraws).toEqual(WIDGET_PROVIDER_NAMES);
});
