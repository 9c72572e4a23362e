/*
 * Checks the rows built by calculationMethodRows, their digits per language, and the marking and
 * answering of CalculationMethodScreen. The router is created once before the tests, because the
 * tap test spies on its instance, and spies are undone after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { PrayerCalculationMethodType } from 'src/common/enums/prayer_calculation_method_type';
import { AppRouter } from 'src/config/routes/app_router';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { setInterfaceLanguage } from 'src/test_utils/interface_language';

import { CalculationMethodScreen, calculationMethodRows } from './calculation_method_screen';

beforeAll(() => AppRouter.create());
afterEach(() => jest.restoreAllMocks());

const open = (method: string) =>
  renderWithAppProviders(<CalculationMethodScreen queryParameters={{}} pathParameters={{ method }} />);

describe('the method list', () => {
  it('offers the automatic choice first, standing for the Egyptian method, then every method in order', () => {
    const rows = calculationMethodRows();
    // 'egyptian' is expected twice: once for the automatic row and once in its own place among the
    // methods.
    expect(rows.map((r) => r.value)).toEqual(['egyptian', ...PrayerCalculationMethodType.values]);
    expect(rows[0]).toMatchObject({ title: 'method_auto_detect', subtitle: PrayerCalculationMethodType.label('egyptian') });
    expect(rows.find((r) => r.value === 'karachi')?.subtitle).toBe('Fajr : 18.0°, Isha : 18.0°');
  });

  it.each([
    ['english', 'Fajr : 18.0°, Isha : 18.0°', 'Fajr : 18.0°, Isha : 17.0°'],
    ['arabic', 'Fajr : ١٨٫٠°, Isha : ١٨٫٠°', 'Fajr : ١٨٫٠°, Isha : ١٧٫٠°'],
    ['urdu', 'Fajr : 18.0°, Isha : 18.0°', 'Fajr : 18.0°, Isha : 17.0°'],
  ] as const)('in %s the angles are written in the interface’s digits', async (language, karachi, turkey) => {
    // The language must be set before the rows are built, since their texts are formatted at that
    // moment. Urdu keeps the western digits, unlike Arabic.
    await setInterfaceLanguage(language);
    const rows = calculationMethodRows();
    expect(rows.find((r) => r.value === 'karachi')?.subtitle).toBe(karachi);
    expect(rows.find((r) => r.value === 'turkey')?.subtitle).toBe(turkey);
  });

  // Marking goes by value, so 'egyptian' ticks both the automatic row and its own, and an unknown
  // name ticks none.
  it.each([
    ['karachi', 1],
    ['egyptian', 2],
    ['not-a-method', 0],
  ])('opened with %p marks %p rows', (method, marked) => {
    open(method);
    expect(screen.queryAllByTestId('checked-mark')).toHaveLength(marked);
  });

  it.each([
    ['method_auto_detect', 'egyptian'],
    [PrayerCalculationMethodType.label('ummAlQura'), 'ummAlQura'],
  ])('a tap on %p answers %p', (title, value) => {
    // The stub records the answer without leaving the screen.
    const pop = jest.spyOn(AppRouter.instance, 'pop').mockImplementation(() => undefined);
    open('karachi');
    fireEvent.press(screen.getByLabelText(title));
    expect(pop).toHaveBeenCalledWith(value);
  });
});
