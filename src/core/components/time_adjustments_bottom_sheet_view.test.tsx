/*
 * Drives the corrections sheet through its public opener: a probe component captures the screen
 * context, `open` shows the sheet with it, and button presses then settle the promise that the
 * opener returned. Displayed times are compared with a separate run of the prayer engine, so the
 * sheet's minute steps and the engine's own corrections must agree. The last groups check list
 * normalising alone and the button widths in different windows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { getAdjustmentsList } from 'src/common/enums/prayer_types';
import { PrayerTimesHelper } from 'src/common/prayers/prayer_times_helper';
import { APP_MAX_WIDTH } from 'src/core/components/app_column';
import { useContextExt, type ScreenContext } from 'src/core/utils/extensions/context_ext';
import { LocationData } from 'src/features/location/domain/models/location_data';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { normaliseAdjustments } from './time_adjustments';
import { showTimeAdjustmentsSheet } from './time_adjustments_bottom_sheet_view';

const kathmandu = (adjustments: number[]) =>
  new LocationData({
    id: 3,
    locName: 'Kathmandu',
    lat: 27.7172,
    lng: 85.324,
    timezone: 'Asia/Kathmandu',
    calculationMethod: 'karachi',
    asrMethod: 'shafi',
    adjustments,
    isCurrentLoc: false,
  });

/**
 * Rewritten on each render of the probe, so `open` must render before it reads this.
 */
let ctx: ScreenContext;
const keep = (c: ScreenContext) => {
  ctx = c;
};
/** A screen that hands out its context. */
function Probe({ onContext }: { onContext: (c: ScreenContext) => void }): null {
  onContext(useContextExt());
  return null;
}

/** Opens the sheet for the place; the pending result. */
function open(place: LocationData): Promise<readonly number[] | undefined> {
  renderWithAppProviders(<Probe onContext={keep} />);
  // The starting value satisfies the compiler, which does not see the assignment made inside the
  // callback below.
  let result: Promise<readonly number[] | undefined> = Promise.resolve(undefined);
  // The braces keep the callback from returning the promise. Returning it would make `act`
  // asynchronous and leave it waiting for a result that comes only after a later button press.
  act(() => {
    result = showTimeAdjustmentsSheet(ctx, place);
  });
  return result;
}

const timeText = (p: string) => screen.getByTestId(`adjustment-time-${p}`).props.children as string;
const valueText = (p: string) => screen.getByTestId(`adjustment-value-${p}`).props.children as string;
/**
 * Looks the element up again for each press, so every tap reaches the handler of the latest
 * render.
 */
const press = (id: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId(id));
};
/**
 * The test id sits on a wrapper around the button, so the pressable part has to be found inside
 * it.
 */
const pressButton = (id: string) => fireEvent.press(within(screen.getByTestId(id)).getByRole('button'));

/** Today's time of a prayer as the engine computes it with the given corrections, as shown. */
function expectedTime(adjustments: number[], prayer: string): string {
  // Corrections go in through the place itself, which makes the engine apply them without any of
  // the sheet's shifting code.
  const day = PrayerTimesHelper.getPrayerTimings(kathmandu(adjustments), { prayerTypesList: getAdjustmentsList() });
  return day.prayerTimes!.find((p) => p.prayerType === prayer)!.time.toFormat('h:mm a');
}

beforeEach(async () => {
  await useShippedTranslations('english');
});

describe('the corrections sheet', () => {
  it('saves 0, 0, 3, 0, 0, -1 after three pluses on dhuhr and one minus on isha; dhuhr shows three minutes later', async () => {
    const result = open(kathmandu([0, 0, 0, 0, 0, 0]));
    const dhuhrBefore = timeText('dhuhr');
    expect(dhuhrBefore).toBe(expectedTime([0, 0, 0, 0, 0, 0], 'dhuhr'));
    press('adjustment-plus-dhuhr', 3);
    press('adjustment-minus-isha');
    expect(valueText('dhuhr')).toBe('3');
    expect(valueText('isha')).toBe('-1');
    // Adds the three minutes to the text shown before the presses; only the clock text is
    // compared, so the date given by parsing does not matter.
    expect(timeText('dhuhr')).toBe(
      DateTime.fromFormat(dhuhrBefore, 'h:mm a', { locale: 'en' }).plus({ minutes: 3 }).toFormat('h:mm a'),
    );
    pressButton('adjustments-save');
    await expect(result).resolves.toEqual([0, 0, 3, 0, 0, -1]);
  });

  it('answers nothing on cancel and leaves the caller’s list as it was', async () => {
    const place = kathmandu([1, 0, 0, 0, 0, 2]);
    const result = open(place);
    press('adjustment-plus-dhuhr', 3);
    press('adjustment-minus-isha');
    pressButton('adjustments-cancel');
    await expect(result).resolves.toBeUndefined();
    // The sheet edits its own copies, so the six presses must not reach the list held by the
    // place.
    expect(place.adjustments).toEqual([1, 0, 0, 0, 0, 2]);
  });

  it('resets 2, 0, 0, 0, 0, 0: fajr moves two minutes earlier and shows 0; save gives six zeros', async () => {
    const result = open(kathmandu([2, 0, 0, 0, 0, 0]));
    // The stored 2 is already part of the opening time; this makes the reset check below
    // meaningful, since it must take those two minutes off again.
    expect(timeText('fajr')).toBe(expectedTime([2, 0, 0, 0, 0, 0], 'fajr'));
    press('adjustments-reset');
    expect(valueText('fajr')).toBe('0');
    expect(timeText('fajr')).toBe(expectedTime([0, 0, 0, 0, 0, 0], 'fajr'));
    pressButton('adjustments-save');
    await expect(result).resolves.toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('goes down to -60 with the time an hour earlier, across the hour', async () => {
    const result = open(kathmandu([0, 0, 0, 0, 0, 0]));
    press('adjustment-minus-maghrib', 60);
    expect(valueText('maghrib')).toBe('-60');
    // Sixty single steps must land on the same time as one engine run with -60 in maghrib's slot,
    // index 4.
    expect(timeText('maghrib')).toBe(expectedTime([0, 0, 0, 0, -60, 0], 'maghrib'));
    pressButton('adjustments-save');
    await expect(result).resolves.toEqual([0, 0, 0, 0, -60, 0]);
  });

  it.each([
    ['short list padded with zeros', [5, 1], [5, 1, 0, 0, 0, 0]],
    ['long list cut to six', [1, 2, 3, 4, 5, 6, 7, 8], [1, 2, 3, 4, 5, 6]],
    ['empty list', [], [0, 0, 0, 0, 0, 0]],
  ])('works on exactly six corrections: %s', async (_, stored, six) => {
    const result = open(kathmandu(stored));
    expect(screen.getAllByTestId(/^adjustment-row-/)).toHaveLength(6);
    pressButton('adjustments-save');
    await expect(result).resolves.toEqual(six);
  });
});

// In the third case 1.5 and NaN are not whole numbers and become 0, while -3 is kept: negative
// corrections are valid.
describe('normaliseAdjustments', () => {
  it.each([
    [[1, 2], 6, [1, 2, 0, 0, 0, 0]],
    [[1, 2, 3, 4, 5, 6, 7], 6, [1, 2, 3, 4, 5, 6]],
    [[1.5, Number.NaN, -3], 3, [0, 0, -3]],
    [null, 2, [0, 0]],
  ])('%j to %i entries is %j', (list, count, expected) => {
    expect(normaliseAdjustments(list as number[] | null, count)).toEqual(expected);
  });
});

describe('in a window wider than the app column', () => {
  // Read while the tests are being collected, before a case changes the window, so the restore
  // below gets the original size.
  const phone = Dimensions.get('window');
  afterEach(() => {
    act(() => Dimensions.set({ window: phone, screen: phone }));
  });

  // At 412 the width is 206 - 24 = 182; at 1280 the sheet is capped at the app column, so the
  // window's width must not be used.
  it.each([
    [412, 412 / 2 - 24],
    [1280, APP_MAX_WIDTH / 2 - 24],
  ])('at %i wide each button is half the sheet less 24, so both stay on the sheet', (width, expected) => {
    const window = { ...phone, width, height: 800 };
    // Set before the sheet opens so that its first layout already sees this window.
    act(() => Dimensions.set({ window, screen: window }));
    // The sheet is never closed here, so its promise stays pending and must not be awaited.
    void open(kathmandu([0, 0, 0, 0, 0, 0]));
    for (const id of ['adjustments-cancel', 'adjustments-save']) {
      // The outlined button's own box, between the row's cell and its pressable part.
      let node = within(screen.getByTestId(id)).getByRole('button').parent;
      // Climbs until an ancestor sets a width. If none does, the node ends as null and the width
      // check fails rather than passing by accident.
      while (node && StyleSheet.flatten(node.props.style)?.width === undefined) node = node.parent;
      expect(StyleSheet.flatten(node?.props.style)?.width).toBe(expected);
    }
  });
});
