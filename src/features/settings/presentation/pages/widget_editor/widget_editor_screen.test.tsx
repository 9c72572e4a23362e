/*
 * Mounts the widget editor over in-memory platform fakes and checks what it shows, stores and
 * redraws. Tests in the first group set the place through placeIs and then call open, in that
 * order, because the editor takes its LocationBloc from getIt while mounting. Edits are made by
 * pressing rows, and the results are read back from the screen, from fakes.widgets or from the
 * captured error log. The second group calls editedWidgetOf directly to pin down which class names
 * it accepts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DateTime, Settings } from 'luxon';
import React from 'react';

import { AppRouter } from 'src/config/routes/app_router';
import { Ds } from 'src/core/bloc/data_state';
import { getIt } from 'src/core/di/get_it';
import { logger } from 'src/core/utils/logger';
import { LocationData } from 'src/features/location/domain/models/location_data';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import { LocationState } from 'src/features/location/presentation/bloc/location_state';
import {
  getDefaultWidgetData,
  widgetDataEncodedFromJson,
  widgetDataEncodedToJson,
} from 'src/features/settings/domain/models/widget_data';
import { widgetDayOf } from 'src/features/settings/presentation/widgets/home_widgets/widget_day';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { meccaPlace } from 'src/test_utils/places';
import { fakes, resetPlatformFakes } from 'src/test_utils/platform_fakes';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { editedWidgetOf } from './widget_editor_model';
import { WidgetEditorScreen } from './widget_editor_screen';

const ZONE = 'Asia/Riyadh';
const mecca = meccaPlace();
/**
 * Half past eleven at night lies after isha, so the next prayer belongs to the following calendar
 * day, 2 March. The countdown test depends on that.
 */
const AFTER_ISHA = DateTime.fromISO('2025-03-01T23:30', { zone: ZONE });
/**
 * Settings is global to luxon, so the original clock function is kept here for afterEach to put
 * back.
 */
const savedNow = Settings.now;

let errors: string[];

beforeAll(() => AppRouter.create());

beforeEach(async () => {
  resetPlatformFakes();
  errors = [];
  // Only error-level calls are kept, each joined into one string, so errors.length counts logged
  // errors and a test can search their text.
  logger.configure({ enabled: () => true, sink: (level, lines) => (level === 'error' ? errors.push(lines.join('\n')) : undefined) });
  // DateTime.now() reads this function, so the editor's own "now" becomes 23:30 in Riyadh. Only
  // the instant is fixed, not the default zone.
  Settings.now = () => AFTER_ISHA.toMillis();
  await useShippedTranslations('english');
});

afterEach(() => {
  jest.restoreAllMocks();
  logger.configure({ enabled: () => false });
  Settings.now = savedNow;
  getIt.reset();
});

function placeIs(place: LocationData | null): void {
  const state = Ds.success(LocationState.locationListFetched(place ? [place] : [], place));
  getIt.registerSingleton(LocationBloc, { currentLoc: place, state, subscribe: () => () => {} } as unknown as LocationBloc);
}

async function open(query: Record<string, string>): Promise<void> {
  renderWithAppProviders(<WidgetEditorScreen queryParameters={query} pathParameters={{}} />);
  // The empty act lets the pending load settle and its state updates render; without it the
  // assertions could meet the loading view.
  await act(async () => {});
}

const save = async () => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Save'));
  });
};

/**
 * Limits a query to one row, so the same text elsewhere on the screen can neither satisfy the
 * check nor make it ambiguous.
 */
const trailing = (rowId: string) => within(screen.getByTestId(rowId));

describe('the widget editor', () => {
  // Nothing is stored for 42, so the look comes from the defaults. The row reads "Widget 42",
  // built from the id and not from the widgetLabel parameter, and the redraw names the provider
  // without the leading dot of the parameter.
  it('a widget never edited opens with its kind\'s defaults; saving stores them under its id and redraws its provider alone', async () => {
    placeIs(mecca);
    const pop = jest.spyOn(AppRouter.instance, 'pop').mockImplementation(() => undefined);
    await open({ widgetId: '42', widgetLabel: 'Prayer times', widgetClassName: '.WidgetHorizontalProvider' });
    expect(trailing('row-fontSize').getByText('15dp')).toBeTruthy();
    expect(trailing('row-label').getByText('Widget 42')).toBeTruthy();
    await save();
    expect(fakes.widgets.writes).toEqual(['42']);
    expect(fakes.widgets.storage.get('42')).toBe(widgetDataEncodedToJson(getDefaultWidgetData('widgetHorizontal')));
    expect(fakes.widgets.redraws).toEqual(['WidgetHorizontalProvider']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a mini widget reads 1x; an edit is kept only in the screen until saved', async () => {
    placeIs(mecca);
    jest.spyOn(AppRouter.instance, 'pop').mockImplementation(() => undefined);
    await open({ widgetId: '7', widgetClassName: 'WidgetMiniProvider' });
    expect(trailing('row-fontSize').getByText('1x')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Font size'));
    });
    // The choices appear only after the row is pressed, so findByText waits for them.
    await act(async () => {
      fireEvent.press(await screen.findByText('3x'));
    });
    expect(trailing('row-fontSize').getByText('3x')).toBeTruthy();
    // The row already reads 3x here, yet nothing has been written: the edit lives in the editor's
    // state until Save.
    expect(fakes.widgets.writes).toEqual([]);
    await save();
    expect(widgetDataEncodedFromJson(String(fakes.widgets.storage.get('7')))?.fontSize).toBe(3);
  });

  it('edits followed by leaving the screen store nothing and redraw nothing', async () => {
    placeIs(mecca);
    // Seeds the default look, whose font size is 15. The last check can then tell an untouched
    // store (15) from a leaked edit (20).
    fakes.widgets.storage.set('8', widgetDataEncodedToJson(getDefaultWidgetData('widgetVertical')));
    await open({ widgetId: '8', widgetClassName: '.WidgetVerticalProvider' });
    await act(async () => {
      fireEvent.press(screen.getByText('Font size'));
    });
    await act(async () => {
      fireEvent.press(await screen.findByText('20dp'));
    });
    expect(trailing('row-fontSize').getByText('20dp')).toBeTruthy();
    screen.unmount();
    // Gives anything started by unmounting time to finish, so the checks for no writes and no
    // redraws are not made too early.
    await act(async () => {});
    expect(fakes.widgets.writes).toEqual([]);
    expect(fakes.widgets.redraws).toEqual([]);
    expect(widgetDataEncodedFromJson(String(fakes.widgets.storage.get('8')))?.fontSize).toBe(15);
  });

  // Each row breaks one thing: the first four pair a known class with a bad or absent id, the last
  // two a good id with an unknown or absent class. An id of digits alone is still refused at
  // eleven digits.
  it.each([
    ['no id', { widgetClassName: 'WidgetMiniProvider' }],
    ['an id with letters', { widgetId: '12a', widgetClassName: 'WidgetMiniProvider' }],
    ['an id of eleven digits', { widgetId: '12345678901', widgetClassName: 'WidgetMiniProvider' }],
    ['a path as id', { widgetId: '../prefs', widgetClassName: 'WidgetMiniProvider' }],
    ['a class of no provider', { widgetId: '3', widgetClassName: '.SomethingElse' }],
    ['no class', { widgetId: '3' }],
  ])('%s shows a translated error and reads and writes nothing', async (_, query) => {
    placeIs(mecca);
    // The spy must exist before open, since a read would happen during mounting. No call shows
    // that the parameters are refused before storage is touched.
    const read = jest.spyOn(fakes.widgets, 'getData');
    await open(query);
    expect(screen.getByTestId('widget-not-found')).toHaveTextContent('This widget does not exist.');
    expect(screen.queryByLabelText('Save')).toBeNull();
    expect(read).not.toHaveBeenCalled();
    expect(fakes.widgets.writes).toEqual([]);
  });

  it('an unreadable stored look opens the defaults with an error logged, and the text stays until a save', async () => {
    placeIs(mecca);
    // This text is not valid JSON. The editor falls back to defaults on screen but must not write
    // them back, so the stored text is compared again at the end.
    fakes.widgets.storage.set('5', '{broken');
    await open({ widgetId: '5', widgetClassName: '.WidgetVerticalProvider' });
    expect(trailing('row-fontSize').getByText('15dp')).toBeTruthy();
    expect(errors.join()).toContain('The look of widget 5 could not be read');
    expect(fakes.widgets.storage.get('5')).toBe('{broken');
  });

  it('a stored look lacking fields is completed from the defaults', async () => {
    placeIs(mecca);
    // Only two fields are stored and fontSize is not among them, so the 15dp shown below has to
    // come from the defaults of the vertical widget.
    fakes.widgets.storage.set('6', '{"outerType":1,"outerBackgroundColor":4278190080}');
    await open({ widgetId: '6', widgetClassName: 'WidgetVerticalProvider' });
    expect(trailing('row-fontSize').getByText('15dp')).toBeTruthy();
  });

  it('a failed save shows the error, keeps the screen and its edits, and redraws nothing', async () => {
    placeIs(mecca);
    const pop = jest.spyOn(AppRouter.instance, 'pop').mockImplementation(() => undefined);
    // With the write rejected, the editor has to take its failure branch, which returns before the
    // redraw and the pop.
    jest.spyOn(fakes.widgets, 'saveData').mockRejectedValue(new Error('disk full'));
    await open({ widgetId: '9', widgetClassName: '.WidgetHorizontalMinimalistProvider' });
    await save();
    expect(await screen.findByText('The widget could not be saved. Please try again.')).toBeTruthy();
    expect(fakes.widgets.redraws).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('widget-preview')).toBeTruthy();
  });

  it("after isha the preview counts down to tomorrow's fajr, never below zero", async () => {
    placeIs(mecca);
    await open({ widgetId: '1', widgetClassName: '.WidgetHorizontalProvider' });
    // The expected time comes from widgetDayOf instead of a fixed clock time, so the test checks
    // the countdown and not the prayer calculation. The date check makes sure it really is
    // tomorrow's fajr.
    const fajr = widgetDayOf(mecca, AFTER_ISHA).upcoming.time;
    expect(fajr.toISODate()).toBe('2025-03-02');
    // Splits the gap into clock parts: a fajr at 05:20 would be 5 hours 50 minutes after 23:30 and
    // read "5:50:00". The expected text ends in ":00", so fajr has to fall on a whole minute.
    const left = fajr.diff(AFTER_ISHA).shiftTo('hours', 'minutes', 'seconds');
    const preview = within(screen.getByTestId('widget-preview'));
    expect(preview.getByText(`${left.hours}:${String(left.minutes).padStart(2, '0')}:00`)).toBeTruthy();
    expect(preview.getByText('Mecca')).toBeTruthy();
    expect(preview.queryAllByText(/^-/)).toHaveLength(0);
  });

  // The rows hold functions because the table is built before any beforeEach runs; calling placeIs
  // there would register the bloc too early.
  it.each([
    ['no current place', () => placeIs(null)],
    ['a failing computation', () => placeIs(mecca.copyWith({ timezone: 'Not/AZone' }))],
  ])('with %s the editor opens with the sample preview', async (_, arrange) => {
    arrange();
    await open({ widgetId: '1', widgetClassName: '.WidgetHorizontalMinimalistProvider' });
    const preview = within(screen.getByTestId('widget-preview'));
    // City and countdown are those of the sample, not of Mecca, which proves that both cases fall
    // back to it. Both must also log an error.
    expect(preview.getByText('Mountain View')).toBeTruthy();
    expect(preview.getByText('3:42:20')).toBeTruthy();
    expect(errors.length).toBeGreaterThan(0);
  });
});

// One leading dot is optional, but two are refused, and the name has to match in full, so
// "WidgetVertical" without its "Provider" ending yields null.
describe('the editor address', () => {
  it.each([
    ['WidgetVerticalProvider', 'widgetVertical'],
    ['.WidgetVerticalProvider', 'widgetVertical'],
    ['.WidgetDigitalClockProvider', 'widgetDigitalClock'],
    ['..WidgetVerticalProvider', null],
    ['WidgetVertical', null],
  ])('the class %p is the kind %p', (widgetClassName, type) => {
    // The id is valid in each row, so the class alone decides the result; a refusal is turned into
    // null to fit the table.
    const widget = editedWidgetOf({ widgetId: '1', widgetClassName });
    expect(widget.ok ? widget.type : null).toBe(type);
  });
});
