/*
 * Checks that a view drawn off-screen becomes the persistent notification's picture, with faked
 * platform services recording what was captured, stored and shown. Drawing needs a mounted
 * `OffscreenPictureHost`, so the tests mount one first, except the one that expects the refusal. A
 * finished picture goes from capture to store, then to the widgets' storage and last to the
 * notification.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { getIt } from 'src/core/di/get_it';
import { LocationData } from 'src/features/location/domain/models/location_data';
import { fakes, registerTestPrefs, resetPlatformFakes } from 'src/test_utils/platform_fakes';

import { Notify } from './notify';
import { NoPictureHostError, OffscreenPictureHost, renderViewToPicture } from './offscreen_picture';

beforeEach(() => {
  resetPlatformFakes();
  registerTestPrefs();
});
afterEach(() => getIt.reset());

const place = new LocationData({
  locName: 'Doha',
  lat: 25.29,
  lng: 51.53,
  timezone: 'Asia/Qatar',
  calculationMethod: 'ummAlQura',
  asrMethod: 'shafi',
  adjustments: [0, 0, 0, 0, 0, 0],
  isCurrentLoc: true,
  prayerTimes: [],
});

it('without a mounted host (a background run) drawing fails at once', async () => {
  await expect(renderViewToPicture(<Text>x</Text>, { width: 10, height: 10 }, 'x.png')).rejects.toBeInstanceOf(
    NoPictureHostError,
  );
});

it.each([
  [undefined, 400],
  [360, 360],
])('the persistent picture is drawn at %s → %i × 48, recorded for the widgets and shown as 999', async (width, expected) => {
  // The host's effect counts it as mounted. Without it `showTaskbarNotification` would take the
  // text fallback and capture nothing.
  const host = render(<OffscreenPictureHost />);
  await act(() => Notify.showTaskbarNotification(place, ['fajr', 'dhuhr'], { width }));
  expect(fakes.pictures.captures).toEqual([{ width: expected, height: 48 }]);
  expect(fakes.pictures.stored).toEqual(['PrayerTimes.png']);
  const path = fakes.widgets.storage.get('PrayerTimes');
  expect(path).toBe('/data/app.vireno/files/pictures/PrayerTimes.png');
  expect(fakes.notifications.shown.get('999')).toMatchObject({ channelId: 'channel_silent', picture: path });
  // The job leaves the host only after its promise has settled, so the view can outlast the call.
  await waitFor(() => expect(host.queryByTestId('offscreen-picture')).toBeNull());
  host.unmount();
});

it('a capture failure reaches the caller and shows nothing', async () => {
  const host = render(<OffscreenPictureHost />);
  fakes.pictures.captureError = 'surface lost';
  // Only `NoPictureHostError` leads to the text fallback; this error is rethrown before anything
  // is saved or shown.
  await act(() => expect(Notify.showTaskbarNotification(place, ['fajr'])).rejects.toThrow('surface lost'));
  expect(fakes.notifications.shown.size).toBe(0);
  host.unmount();
});
