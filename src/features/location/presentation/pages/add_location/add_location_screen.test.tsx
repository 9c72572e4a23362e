/*
 * Drives the place editor as a user would, typing into fields and pressing rows, on top of a real
 * location bloc whose store is kept in memory. `open` builds the store and the bloc, registers the
 * bloc and renders the screen, so it comes first in each editor test. The router's `push` and
 * `pop` are stubbed: `push` plays the pickers' answers, and `pop` shows whether the editor closed.
 * Results are read from the store's recorded writes and from the texts on screen. The last group
 * tests the coordinate text functions without a screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AppRouter } from 'src/config/routes/app_router';
import type { Routes } from 'src/config/routes/routes';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { LocationData } from 'src/features/location/domain/models/location_data';
import { deviceZoneName } from 'src/features/location/domain/utils/zone_of_point';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { MemoryPlaces } from 'src/test_utils/memory_places';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { AddLocationScreen } from './add_location_screen';
import { decimalText, parseDecimal } from './coordinate_text';

/**
 * The method and corrections differ from what a new place gets (karachi and six zeros), so an edit
 * that lost them and fell back to the defaults would be noticed.
 */
const place = (fields: Partial<ConstructorParameters<typeof LocationData>[0]> = {}) =>
  new LocationData({
    id: 4,
    locName: 'Kathmandu',
    lat: 27.7172,
    lng: 85.324,
    timezone: 'Asia/Kathmandu',
    calculationMethod: 'muslimWorldLeague',
    asrMethod: 'hanafi',
    adjustments: [1, 0, 0, 2, 0, 0],
    isCurrentLoc: false,
    ...fields,
  });

let places: MemoryPlaces;
let bloc: LocationBloc;
let push: jest.SpyInstance;
let pop: jest.SpyInstance;

const flush = () =>
  act(async () => {
    // Each turn lets one more step of a promise chain run, such as a picker's answer reaching the
    // form. `act` applies the resulting React updates before the test goes on.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    await bloc.settle();
  });

async function open(query: Record<string, string>, editLoc: LocationData | null = null, saved: LocationData[] = []) {
  places = new MemoryPlaces(saved);
  bloc = new LocationBloc(places);
  // Has to be set before rendering: null makes the screen an editor for a new place, a place makes
  // it edit that one.
  bloc.editLoc = editLoc;
  // The screen gets no bloc as a prop, so the container must hold this one before the first
  // render.
  getIt.registerSingleton(LocationBloc, bloc);
  renderWithAppProviders(<AddLocationScreen queryParameters={query} pathParameters={{}} />);
  await flush();
}

/**
 * A complete, valid set of route values, all of them strings; tests spoil or replace one part at a
 * time.
 */
const addQuery = { locLat: '27.7172', locLng: '85.324', locName: 'Patan', deviceTimezone: 'Asia/Kathmandu', asrMethod: 'hanafi' };
const field = (id: string) => screen.getByTestId(id);
const text = (id: string) => field(id).props.value as string;
const type = (id: string, value: string) => fireEvent.changeText(field(id), value);
/**
 * Finds the row by its translated label, so it depends on the translations loaded before each
 * test.
 */
const tapRow = (labelKey: string) => fireEvent.press(screen.getByRole('button', { name: tr(labelKey) }));
const save = async () => {
  fireEvent.press(screen.getByTestId('save-location'));
  await flush();
};

beforeAll(() => {
  // The stubs below are placed on the router's single instance, which must exist by then.
  AppRouter.create();
});

beforeEach(async () => {
  await useShippedTranslations('english');
  // By default a pushed screen answers undefined, like a picker left without a choice; tests queue
  // a real answer for one call.
  push = jest.spyOn(AppRouter.instance, 'push').mockResolvedValue(undefined);
  // Closing does nothing here, so the editor stays mounted and its messages and fields can still
  // be read after a save.
  pop = jest.spyOn(AppRouter.instance, 'pop').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the place editor refuses', () => {
  // Each row spoils one field of a valid form. '1e3', '0x10' and 'Infinity' are all numbers to
  // JavaScript's `Number`, so they show that the fields accept plain decimals only. An empty field
  // is answered with its label, not with the range message.
  it.each([
    ['field-name', '', 'Location name'],
    ['field-name', '   ', 'Location name'],
    ['field-latitude', '12abc', 'Enter a latitude from -90 to 90'],
    ['field-latitude', '1e3', 'Enter a latitude from -90 to 90'],
    ['field-latitude', '0x10', 'Enter a latitude from -90 to 90'],
    ['field-latitude', 'Infinity', 'Enter a latitude from -90 to 90'],
    ['field-latitude', '90.5', 'Enter a latitude from -90 to 90'],
    ['field-latitude', '1.2.3', 'Enter a latitude from -90 to 90'],
    ['field-latitude', '', 'Latitude (°)'],
    ['field-longitude', '-180.01', 'Enter a longitude from -180 to 180'],
    ['field-longitude', '12,5,1', 'Enter a longitude from -180 to 180'],
  ])('%s = %j with %s, storing nothing', async (id, value, message) => {
    await open(addQuery);
    type(id, value);
    await save();
    // One error, under the refused field.
    expect(screen.getByTestId('field-error')).toHaveTextContent(message);
    expect(places.writes).toHaveLength(0);
    expect(pop).not.toHaveBeenCalled();
  });

  // The corrections sheet needs a valid latitude before it opens, while an empty name, which would
  // stop a save, does not hold it back.
  it('opens no corrections sheet for a latitude out of range', async () => {
    await open(addQuery);
    type('field-latitude', '95');
    tapRow('correction');
    await flush();
    expect(screen.getByText('Enter a latitude from -90 to 90')).toBeOnTheScreen();
    expect(screen.queryByTestId('time-adjustments-sheet')).toBeNull();
    // The name is not checked for the sheet.
    type('field-latitude', '27.5');
    type('field-name', '');
    tapRow('correction');
    await flush();
    expect(screen.getByTestId('time-adjustments-sheet')).toBeOnTheScreen();
  });
});

describe('the place editor adding', () => {
  it('saves the new place with the route’s values and karachi, shows success and closes', async () => {
    // The name is full of characters with a meaning in URLs; it must reach the field unchanged,
    // neither decoded again nor cut at the '#'.
    await open({ ...addQuery, locName: 'A&B #1?+50%' });
    expect(text('field-name')).toBe('A&B #1?+50%');
    // Spaces around the number are dropped and the comma counts as a decimal point, so this is
    // stored as -27.5.
    type('field-latitude', ' -27,5 ');
    await save();
    expect(places.writes).toHaveLength(1);
    const stored = places.writes[0];
    // The method and the corrections are not in the route, so these are the editor's own defaults.
    // The place is not marked current, although the store was empty.
    expect(stored).toMatchObject({
      locName: 'A&B #1?+50%',
      lat: -27.5,
      lng: 85.324,
      timezone: 'Asia/Kathmandu',
      calculationMethod: 'karachi',
      asrMethod: 'hanafi',
      adjustments: [0, 0, 0, 0, 0, 0],
      isCurrentLoc: false,
    });
    expect(screen.getByText('Successfully saved!')).toBeOnTheScreen();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Columns after the query: shown latitude, longitude and name, then stored Asr rule and zone.
  // The zone is a function so that the device's zone is read while the test runs. Unusable values
  // fall back one by one: the fourth row loses both coordinates but keeps its name, and '-0' is
  // shown without its sign.
  it.each([
    ['no route values', {}, '0.0', '0.0', '', 'shafi', (): string => deviceZoneName()],
    ['unknown Asr rule and zone', { asrMethod: 'maliki', deviceTimezone: 'Mars/Olympus' }, '0.0', '0.0', '', 'shafi', (): string => deviceZoneName()],
    ['whole numbers', { locLat: '21', locLng: '-0', asrMethod: 'hanafi', deviceTimezone: 'Asia/Riyadh' }, '21.0', '0.0', '', 'hanafi', (): string => 'Asia/Riyadh'],
    ['unparsable coordinates', { locLat: 'north', locLng: '1e3', locName: 'مكة المكرمة' }, '0.0', '0.0', 'مكة المكرمة', 'shafi', (): string => deviceZoneName()],
  ])('reads %s', async (_, query, lat, lng, name, madhab, zone) => {
    await open(query as Record<string, string>);
    expect(text('field-latitude')).toBe(lat);
    expect(text('field-longitude')).toBe(lng);
    expect(text('field-name')).toBe(name);
    // An empty name would be refused, so rows without one get a filler to let the save through.
    type('field-name', name || 'Here');
    await save();
    expect(places.writes[0]).toMatchObject({ asrMethod: madhab, timezone: zone() });
  });

  it('shows the zone as "GMT+05:45 Asia/Kathmandu" and the coordinates in degrees', async () => {
    await open(addQuery);
    expect(screen.getByDisplayValue('GMT+05:45 Asia/Kathmandu')).toBeOnTheScreen();
    // 0.7172° is 43.032 minutes, and 0.032 of a minute is 1.92 seconds, shown as 1.9.
    expect(screen.getByTestId('latitude-dms')).toHaveTextContent("27°43'1.9'' N");
    // The text follows the typing, without a save; the minus sign turns into the letter W and the
    // degrees are shown unsigned.
    type('field-longitude', '-85.5');
    expect(screen.getByTestId('longitude-dms')).toHaveTextContent("85°30'0.0'' W");
  });

  it('hands the zone picker the form’s zone and the device’s zone, and takes its answer', async () => {
    await open(addQuery);
    push.mockResolvedValueOnce('Asia/Tokyo');
    tapRow('time_zone');
    await flush();
    expect(push).toHaveBeenCalledWith('selectTimeZone', { zone: 'Asia/Kathmandu', deviceTimezone: deviceZoneName() });
    // The picker is left without a choice this time, which must keep Asia/Tokyo and not clear the
    // zone.
    push.mockResolvedValueOnce(undefined);
    tapRow('time_zone');
    await flush();
    // The zone handed over here is the first answer, which proves that it went into the form.
    expect(push).toHaveBeenLastCalledWith('selectTimeZone', { zone: 'Asia/Tokyo', deviceTimezone: deviceZoneName() });
    await save();
    expect(places.writes[0].timezone).toBe('Asia/Tokyo');
  });

  it('takes a method from the method screen', async () => {
    await open(addQuery);
    push.mockResolvedValueOnce('ummAlQura');
    tapRow('calc_method');
    await flush();
    // The current method travels in the third argument; the second stays empty.
    expect(push).toHaveBeenCalledWith('calculationMethodSettings' as Routes, {}, { method: 'karachi' });
    await save();
    expect(places.writes[0].calculationMethod).toBe('ummAlQura');
  });

  it('adds once on a double tap of save', async () => {
    await open(addQuery);
    // Both presses come before any promise can resolve, so the second one meets a save that is
    // still running.
    fireEvent.press(screen.getByTestId('save-location'));
    fireEvent.press(screen.getByTestId('save-location'));
    await flush();
    expect(places.writes).toHaveLength(1);
    expect(places.saved).toHaveLength(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('keeps the form and says so when the store fails, never success', async () => {
    await open(addQuery);
    places.failWrites = true;
    await save();
    expect(screen.getByText('Could not save. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByText('Successfully saved!')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
    expect(text('field-name')).toBe('Patan');
    // A second failure in a row still answers.
    await save();
    expect(pop).not.toHaveBeenCalled();
    // Success after two failures shows that the save button was released each time.
    places.failWrites = false;
    await save();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('the place editor editing', () => {
  it('edits the current place: method and corrections rows hidden, id, flag, method and corrections kept', async () => {
    const current = place({ id: 1, isCurrentLoc: true });
    // The route's name must lose against the place being edited.
    await open({ locName: 'ignored' }, current, [current]);
    expect(screen.getByText('Edit location')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: tr('calc_method') })).toBeNull();
    expect(screen.queryByRole('button', { name: tr('correction') })).toBeNull();
    expect(text('field-name')).toBe('Kathmandu');
    type('field-name', 'Home');
    await save();
    expect(places.writes[0]).toMatchObject({
      id: 1,
      locName: 'Home',
      isCurrentLoc: true,
      calculationMethod: 'muslimWorldLeague',
      asrMethod: 'hanafi',
      adjustments: [1, 0, 0, 2, 0, 0],
    });
  });

  it('edits another place with all six fields; saving replaces that record', async () => {
    const other = place({ id: 9 });
    await open({}, other, [place({ id: 1, isCurrentLoc: true, locName: 'Home' }), other]);
    expect(screen.getByRole('button', { name: tr('calc_method') })).toBeOnTheScreen();
    expect(text('field-latitude')).toBe('27.7172');
    expect(within(screen.getByRole('button', { name: tr('correction') })).getByDisplayValue('1, 0, 0, 2, 0, 0')).toBeOnTheScreen();
    type('field-longitude', '85.5');
    await save();
    // The list still has two records: the edit replaced number 9 by its id and left number 1 as it
    // was.
    expect(places.saved.map((p) => [p.id, p.locName, p.lng])).toEqual([
      [1, 'Home', 85.324],
      [9, 'Kathmandu', 85.5],
    ]);
    expect(places.saved[1].isCurrentLoc).toBe(false);
  });

  it('takes new corrections from the sheet, keeps them on cancel', async () => {
    const other = place({ id: 9 });
    await open({}, other, [other]);
    tapRow('correction');
    await flush();
    fireEvent.press(screen.getByTestId('adjustment-plus-fajr'));
    // The test id sits on a wrapper, so the pressable button is looked up inside it.
    fireEvent.press(within(screen.getByTestId('adjustments-cancel')).getByRole('button'));
    await flush();
    tapRow('correction');
    await flush();
    fireEvent.press(screen.getByTestId('adjustment-minus-isha'));
    fireEvent.press(within(screen.getByTestId('adjustments-save')).getByRole('button'));
    await flush();
    // Starting from 1, 0, 0, 2, 0, 0, the cancelled step would have made the first value 2. It is
    // still 1, so the sheet worked on a copy, and just the saved step on the last value, 0 to -1,
    // arrived.
    expect(screen.getByDisplayValue('1, 0, 0, 2, 0, -1')).toBeOnTheScreen();
    await save();
    expect(places.writes[0].adjustments).toEqual([1, 0, 0, 2, 0, -1]);
  });
});

describe('coordinate texts', () => {
  // Whole numbers get '.0', and tiny ones are written out without an exponent, because the parser
  // refuses exponents and the text must read back to the same number.
  it.each([
    [21, '21.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [27.7172, '27.7172'],
    [-33.86, '-33.86'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
  ])('%d reads %s', (value, expected) => {
    expect(decimalText(value)).toBe(expected);
    // `toBe` tells -0 from 0. As -0 is written '0.0', it comes back as plain 0, hence the special
    // case.
    expect(parseDecimal(decimalText(value))).toBe(Object.is(value, -0) ? 0 : value);
  });

  // Digits may be missing on one side of the separator but not on both, and one separator, point
  // or comma, is the limit: '1,2.3' is refused and not read as a grouped number.
  it.each([
    ['12', 12],
    [' -12.5 ', -12.5],
    ['+3,25', 3.25],
    ['.5', 0.5],
    ['7.', 7],
    ['12abc', null],
    ['1e3', null],
    ['0x10', null],
    ['Infinity', null],
    ['', null],
    ['-', null],
    ['1,2.3', null],
  ])('%j parses to %p', (input, expected) => {
    expect(parseDecimal(input)).toBe(expected);
  });
});
