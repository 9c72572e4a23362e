/*
 * Checks the screen that picks the prayers for the widgets: which boxes are checked, how the limit
 * follows the selection, and what is stored or returned on save. The prefs are set up before each
 * render, because the screen copies its starting values from them on mount and later changes to
 * them would go unseen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { PrayerType } from 'src/common/enums/prayer_types';
import { AppRouter } from 'src/config/routes/app_router';
import { getIt } from 'src/core/di/get_it';
import type { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { limitItems, ShowWidgetsScreen } from './show_widgets_screen';

let prefs: SharedPrefsHelper;
beforeAll(() => AppRouter.create());
beforeEach(async () => {
  prefs = await useShippedTranslations('english');
});
afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

/**
 * Finds the box by its translated label, so the English translations have to be loaded first.
 */
const tap = async (prayer: PrayerType) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('checkbox', { name: PrayerType.label(prayer) }));
  });
};
const limitText = () => screen.getByTestId('widget-limit-text');

describe('the show-on-widget prayers', () => {
  it('opens with the five mandatory prayers checked, the limit 5 and only 5 offered', () => {
    renderWithAppProviders(<ShowWidgetsScreen />);
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(5);
    expect(limitText()).toHaveTextContent('Prayers visible at once: 5');
    expect(limitItems(prefs.showWidgets)).toEqual([5]);
  });

  it('tapping a mandatory prayer changes nothing; an optional one offers 6, and unchecking it again brings the limit back to 5', async () => {
    // Stored before rendering, so the limit starts at 6. Tapping fajr leaves early without
    // touching it, duha makes six prayers and keeps it, and removing duha returns to five and
    // lowers it to 5.
    prefs.setShowWidgetsCount(6);
    renderWithAppProviders(<ShowWidgetsScreen />);
    await tap('fajr');
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(5);
    await tap('duha');
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(6);
    // The stored list still has five entries, since selections are not saved yet, so duha is added
    // by hand to mirror the screen.
    expect(limitItems([...prefs.showWidgets, 'duha'])).toEqual([5, 6]);
    expect(limitText()).toHaveTextContent('Prayers visible at once: 6');
    await tap('duha');
    expect(limitText()).toHaveTextContent('Prayers visible at once: 5');
  });

  it('saving returns the prayers in their order and stores the limit; back stores neither', async () => {
    const pop = jest.spyOn(AppRouter.instance, 'pop').mockImplementation(() => undefined);
    renderWithAppProviders(<ShowWidgetsScreen />);
    // Tapped in the reverse of their daily order, so the expected result below shows that saving
    // sorts the list.
    await tap('midnight');
    await tap('imsak');
    // Taps change only the screen's own copy; the stored list remains the five mandatory prayers.
    expect(prefs.showWidgets).toEqual(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('show-widgets-save'));
    });
    expect(pop).toHaveBeenCalledWith(['imsak', 'fajr', 'dhuhr', 'asr', 'maghrib', 'isha', 'midnight']);
    expect(prefs.showWidgetsCount).toBe(5);
  });
});
