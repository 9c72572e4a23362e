/*
 * Checks the settings root: its rows, the routes they push, and the links behind the rate and
 * contact rows. The view is rendered with a fixed application record, a fake device and a
 * recording launcher, so the exact links can be compared without leaving the test. Where the
 * device text matters, pending work is flushed before the row is pressed. The link builder and the
 * application record are also tested directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { AppInfo } from 'src/config/app_info';
import { appInfo } from 'src/config/app_info';
import { readBuildSettings } from 'src/config/build_settings';
import { AppRouter } from 'src/config/routes/app_router';
import { getIt } from 'src/core/di/get_it';
import { logger } from 'src/core/utils/logger';
import { FakeDeviceInfo } from 'src/platform/device_info.double';
import { RecordingUrlLauncher } from 'src/platform/url_launcher.double';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { contactLink, SettingsView } from './settings_screen';

/**
 * Fixed values that come back in the expected texts, for example "App version: 2.3.4 (Build 57)".
 */
const info: AppInfo = { appName: 'Vireno', packageName: 'app.vireno', version: '2.3.4', buildNumber: '57' };
/**
 * Holds a line break, so the mail test also shows that the body is encoded: the break must arrive
 * as %0A.
 */
const device = 'Device: Pixel 8\nAndroid Sdk: 34';

// The router must exist before a test can spy on its instance.
beforeAll(() => {
  AppRouter.create();
});

beforeEach(async () => {
  await useShippedTranslations('english');
});

// Gives back the real push and logger, so that a spy set in one test does not reach the next.
afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

/**
 * Presses the first child of the element with this id, not the element itself. The async act also
 * waits for promise work and state updates that the press sets off.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id).children[0] as never);
  });
};

/**
 * Returns the launcher so that a test can read what was opened. With no contact option the build
 * settings are read from an undefined address.
 */
function show(options: { contact?: string; launcher?: RecordingUrlLauncher; deviceInfo?: FakeDeviceInfo } = {}) {
  const launcher = options.launcher ?? new RecordingUrlLauncher();
  renderWithAppProviders(
    <SettingsView
      info={info}
      launcher={launcher}
      deviceInfo={options.deviceInfo ?? new FakeDeviceInfo({ brand: 'google', deviceText: device })}
      settings={readBuildSettings({ EXPO_PUBLIC_CONTACT_EMAIL: options.contact })}
    />,
  );
  return launcher;
}

describe('settings root', () => {
  it('lists the five areas, the version and contact under the fixed title', async () => {
    show();
    // An empty async act lets the device text arrive, so its state update happens inside act.
    await act(async () => {});
    expect(screen.getByText('Settings')).toBeOnTheScreen();
    for (const id of ['calculation', 'notification', 'location', 'general', 'widgets', 'rate', 'contact']) {
      expect(screen.getByTestId(`settings-${id}`)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('settings-rate')).toHaveTextContent(/2\.3\.4/);
  });

  it('pushes each area so that back returns to the list', async () => {
    // Push resolves without navigating, which keeps the list on screen for all five presses in the
    // loop.
    const push = jest.spyOn(AppRouter.instance, 'push').mockResolvedValue(undefined);
    show();
    for (const [id, route] of [
      ['calculation', 'calculationSettings'],
      ['notification', 'notificationSettings'],
      ['location', 'locationSettings'],
      ['general', 'generalSettings'],
      ['widgets', 'widgetSettings'],
    ] as const) {
      await press(`settings-${id}`);
      // The spy gathers calls over the whole loop, so the latest one is compared.
      expect(push).toHaveBeenLastCalledWith(route);
    }
  });

  it('rate opens the store page of the configured application id', async () => {
    const launcher = show();
    await press('settings-rate');
    expect(launcher.opened).toEqual(['market://details?id=app.vireno']);
  });

  it('contact writes to the build address with the version and device in the body', async () => {
    const launcher = show({ contact: 'help@example.org' });
    // Needed before the press: the link is built from the device text held at that moment, and
    // without it the body would end after the version line.
    await act(async () => {});
    await press('settings-contact');
    expect(launcher.opened).toEqual([
      `mailto:help@example.org?subject=Vireno%20mail&body=${encodeURIComponent(`App version: 2.3.4 (Build 57)\n${device}`)}`,
    ]);
  });

  // Null stands for a device text that has not arrived. The body then ends with the line break
  // after the version.
  it('contact before the device answered sends the version alone', () => {
    expect(contactLink(info, null, 'a@b.c')).toBe(
      `mailto:a@b.c?subject=Vireno%20mail&body=${encodeURIComponent('App version: 2.3.4 (Build 57)\n')}`,
    );
  });

  it('without a contact address, contact logs an error and opens nothing', async () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
    // Two spaces must count as no address. The link builder tests only for a falsy value, so the
    // blank has to be dealt with when the build settings are read.
    const launcher = show({ contact: '  ' });
    await press('settings-contact');
    expect(launcher.opened).toEqual([]);
    expect(error).toHaveBeenCalledWith('No contact address is set for this build');
  });

  // Without an argument the application's own configuration is read, so the first two expectations
  // must be changed along with it. With one given, the numeric version code 12 comes back as the
  // string '12'.
  it('the version and id come from the app configuration, never placeholders', () => {
    const real = appInfo();
    expect(real.version).toBe('1.0.0');
    expect(real.packageName).toBe('app.vireno');
    expect(appInfo({ name: 'X', slug: 'x', version: '9.9.9', android: { versionCode: 12 } })).toMatchObject({ version: '9.9.9', buildNumber: '12' });
  });
});
