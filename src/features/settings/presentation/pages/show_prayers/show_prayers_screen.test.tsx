/*
 * Checks the page that picks which prayers are shown: which boxes are fixed, what saving answers
 * and in what order. The router's pop is replaced by a spy, so the answer can be read from its
 * arguments while the page stays mounted. The preferences are set up anew for each test and serve
 * both to plant a stored selection and to show that the page does not write one. The sorting
 * helper is tested on its own as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { PrayerType } from 'src/common/enums/prayer_types';
import { AppRouter } from 'src/config/routes/app_router';
import { getIt } from 'src/core/di/get_it';
import type { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { useShippedTranslations as loadTranslations } from 'src/test_utils/shipped_translations';

import { ShowPrayersScreen, sortedPrayers } from './show_prayers_screen';

let prefs: SharedPrefsHelper;
let pop: jest.SpyInstance;

beforeAll(() => {
  AppRouter.create();
});

beforeEach(async () => {
  prefs = await loadTranslations('english');
  // Does nothing when called, so saving leaves the page in place and the answer is read from the
  // spy.
  pop = jest.spyOn(AppRouter.instance, 'pop').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

/**
 * Finds a box by its translated label, so the translations must be loaded first.
 */
const box = (p: PrayerType) => screen.getByRole('checkbox', { name: PrayerType.label(p) });
const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(el);
  });
};
const show = () => renderWithAppProviders(<ShowPrayersScreen queryParameters={{}} pathParameters={{}} />);

describe('shown prayers', () => {
  it('with nothing stored, the obligatory five are ticked and fixed, the other five free and unticked', () => {
    show();
    for (const p of ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const) {
      expect(box(p)).toBeChecked();
      expect(box(p)).toBeDisabled();
    }
    for (const p of ['imsak', 'shuruq', 'duha', 'midnight', 'qiyam'] as const) {
      expect(box(p)).not.toBeChecked();
      expect(box(p)).toBeEnabled();
    }
  });

  // The ticks are made in reverse, qiyam before imsak, so the expected list proves sorting and not
  // the order of tapping.
  it('ticking qiyam then imsak answers the list in the order of the day; nothing is stored here', async () => {
    show();
    await press(box('qiyam'));
    await press(box('imsak'));
    await press(screen.getByTestId('show-prayers-save'));
    expect(pop).toHaveBeenCalledWith(['imsak', 'fajr', 'dhuhr', 'asr', 'maghrib', 'isha', 'qiyam']);
    // Undefined and null both count as nothing stored; the answer goes to the caller alone.
    expect(prefs.prefs.getData('show_prayers') ?? null).toBeNull();
  });

  it('unticking a stored extra prayer drops it', async () => {
    // Stored before rendering, so the page finds the selection from its first render.
    prefs.setShowPrayers(['fajr', 'duha', 'dhuhr', 'asr', 'maghrib', 'isha']);
    show();
    expect(box('duha')).toBeChecked();
    await press(box('duha'));
    await press(screen.getByTestId('show-prayers-save'));
    expect(pop).toHaveBeenCalledWith(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']);
  });

  // The first list lacks dhuhr, asr and maghrib and the result lacks them too: sorting adds no
  // obligatory prayers. An empty list stays empty.
  it.each([
    [['isha', 'fajr', 'qiyam', 'imsak'], ['imsak', 'fajr', 'isha', 'qiyam']],
    [[], []],
  ] as const)('sorts %j as %j', (list, sorted) => {
    expect(sortedPrayers(list)).toEqual(sorted);
  });
});
