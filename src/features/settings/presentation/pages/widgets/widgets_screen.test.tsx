/*
 * Tests the settings page that lists the placed widgets, leads to the shown-prayers screen and
 * switches the prayer-times notification. Each rendered case goes through open, which loads
 * preferences, registers the place and only then mounts the page; fakes and spies that affect
 * mounting are therefore arranged before it. Navigation is replaced by spies on AppRouter, so
 * another screen's answer is simply the value that push resolves to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppRouter } from 'src/config/routes/app_router';
import { getIt } from 'src/core/di/get_it';
import { Notify } from 'src/core/services/notifications/notify';
import { PERSISTENT_NOTIFICATION_ID } from 'src/core/services/notifications/reminder_schedule';
import { PrefKeys, type SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { logger } from 'src/core/utils/logger';
import { LocationData } from 'src/features/location/domain/models/location_data';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import type { StoredValue } from 'src/platform/key_value_store.types';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { meccaPlace } from 'src/test_utils/places';
import { fakes, resetPlatformFakes } from 'src/test_utils/platform_fakes';
import { useShippedTranslations as shippedTranslations } from 'src/test_utils/shipped_translations';

import { showWidgetsSubtitle, WidgetsScreen } from './widgets_screen';


const mecca = meccaPlace();

/**
 * Assigned inside open, so a test can read it only after open has finished.
 */
let prefs: SharedPrefsHelper;
let errors: string[];

beforeAll(() => AppRouter.create());

async function open(stored: Record<string, StoredValue> = {}, place: LocationData | null = mecca): Promise<void> {
  prefs = await shippedTranslations('english', stored);
  getIt.registerSingleton(LocationBloc, { currentLoc: place } as unknown as LocationBloc);
  renderWithAppProviders(<WidgetsScreen />);
  // Lets the widget list finish loading and render before the test looks at it.
  await act(async () => {});
}

beforeEach(() => {
  resetPlatformFakes();
  errors = [];
  // Collects error-level messages only, one string per call.
  logger.configure({ enabled: () => true, sink: (level, lines) => (level === 'error' ? errors.push(lines.join('\n')) : undefined) });
});

afterEach(() => {
  jest.restoreAllMocks();
  logger.configure({ enabled: () => false });
  getIt.reset();
});

const flip = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('taskbar-switch'));
  });
};

describe('the home-widget settings', () => {
  // "Fard " keeps its trailing space, which is why the joined form reads "Fard , Imsak, Duha". The
  // five mandatory names are folded into that one word, and the others follow in the order of the
  // list.
  it('the shown-prayers subtitle is "Fard " alone, or goes on with the optional prayers in stored order', async () => {
    // Nothing is rendered here, but the subtitle is made of translated words, so the translations
    // are still needed.
    await shippedTranslations('english');
    expect(showWidgetsSubtitle(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'])).toBe('Fard ');
    expect(showWidgetsSubtitle(['imsak', 'fajr', 'dhuhr', 'duha', 'asr', 'maghrib', 'isha'])).toBe('Fard , Imsak, Duha');
  });

  it('lists each placed widget with its own id; a tap opens the editor for that id', async () => {
    // Both widgets have the same provider and size, so only the id can tell them apart; a mix-up
    // would open the editor for 11 instead of 12.
    fakes.widgets.widgets = [
      { widgetId: 11, providerName: 'WidgetMiniProvider', width: 110, height: 40 },
      { widgetId: 12, providerName: 'WidgetMiniProvider', width: 110, height: 40 },
    ];
    const push = jest.spyOn(AppRouter.instance, 'push').mockResolvedValue(undefined);
    await open();
    expect(screen.getByTestId('widget-row-11')).toHaveTextContent(/Widget 11.*Next prayer/);
    await act(async () => {
      fireEvent.press(screen.getByText('Widget 12'));
    });
    // The id is passed as a string, and the provider name gains a leading dot, a form the editor's
    // parameters accept.
    expect(push).toHaveBeenCalledWith('widgetEditor', { widgetId: '12', widgetLabel: 'Next prayer', widgetClassName: '.WidgetMiniProvider' });
  });

  it('a platform failure listing the widgets is logged and shows that there are none', async () => {
    // Set before open because the list is requested as the page mounts.
    fakes.widgets.listError = 'binder died';
    await open();
    expect(screen.getByTestId('no-widgets')).toBeTruthy();
    expect(errors.join()).toContain('Error getting widget information. binder died');
  });

  it('the shown-prayers screen\'s answer is stored and the subtitle follows', async () => {
    // Plays the part of the shown-prayers screen saving: this page receives the list and has to
    // store it itself.
    jest.spyOn(AppRouter.instance, 'push').mockResolvedValue(['imsak', 'fajr', 'dhuhr', 'asr', 'maghrib', 'isha']);
    await open();
    await act(async () => {
      fireEvent.press(screen.getByText('Prayers on widgets'));
    });
    expect(prefs.showWidgets).toEqual(['imsak', 'fajr', 'dhuhr', 'asr', 'maghrib', 'isha']);
    expect(screen.getByText('Fard , Imsak')).toBeTruthy();
  });

  it('switching the notification on asks for permission and shows it', async () => {
    const shown = jest.spyOn(Notify, 'showTaskbarNotification').mockResolvedValue(undefined);
    const request = jest.spyOn(fakes.notifications, 'requestPermission');
    // Stored as off, so the single flip below switches it on.
    await open({ [PrefKeys.taskbarNotificationEnabled]: false });
    await flip();
    expect(request).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(prefs.taskbarNotificationEnabled).toBe(true);
  });

  // The two functions cover separate steps: the first row denies the permission, the second leaves
  // it alone and makes showing the notification fail. Either way the stored setting and the
  // visible switch must both end up off.
  it.each([
    ['refused', () => (fakes.notifications.requestAnswer = 'denied'), () => {}],
    ['not shown', () => {}, () => jest.spyOn(Notify, 'showTaskbarNotification').mockRejectedValue(new Error('no picture host'))],
  ])('switched on but %s, it stays off with the error', async (_, arrange, arrangeShow) => {
    arrange();
    arrangeShow();
    await open({ [PrefKeys.taskbarNotificationEnabled]: false });
    await flip();
    expect(prefs.taskbarNotificationEnabled).toBe(false);
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(await screen.findByText('The prayer-times notification could not be shown. Allow notifications and try again.')).toBeTruthy();
  });

  // Without a place there are no times to show, so the choice is stored and the notification is
  // left for later, with no error.
  it('switched on with no current place it stores on and shows nothing yet', async () => {
    const shown = jest.spyOn(Notify, 'showTaskbarNotification');
    await open({ [PrefKeys.taskbarNotificationEnabled]: false }, null);
    await flip();
    expect(prefs.taskbarNotificationEnabled).toBe(true);
    expect(shown).not.toHaveBeenCalled();
  });

  it('switching off removes notification 999 and stores off', async () => {
    // Nothing is stored here, so the switch starts from its default, which is on, and one flip
    // turns it off.
    await open();
    await flip();
    expect(fakes.notifications.calls).toContain(`cancel ${PERSISTENT_NOTIFICATION_ID}`);
    expect(prefs.taskbarNotificationEnabled).toBe(false);
  });
});
