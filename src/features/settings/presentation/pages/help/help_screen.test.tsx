/*
 * Tests the help topics with their two buttons, the addresses built by batteryHelpPage, and the
 * web page screen that opens them. Device info, the system settings page and the web view are
 * replaced by doubles passed as props, and router pushes are stubbed, so the tests check what
 * would be opened without opening it. The router exists before any spy is set, and English texts
 * are loaded before each test because the expectations call tr() themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppRouter } from 'src/config/routes/app_router';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { RecordingAppSettingsPage } from 'src/platform/app_settings_page.double';
import { FakeDeviceInfo } from 'src/platform/device_info.double';
import { FakeWebPageView } from 'src/platform/web_page_view.double';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { useShippedTranslations as loadTranslations } from 'src/test_utils/shipped_translations';

import { batteryHelpPage, HelpView } from './help_screen';
import { WebviewScreen, webPageAddress } from './webview_screen';

beforeAll(() => {
  AppRouter.create();
});

beforeEach(async () => {
  await loadTranslations('english');
});

// Spies and registered services are dropped after each test, so that the next one starts with its
// own.
afterEach(() => {
  jest.restoreAllMocks();
  getIt.reset();
});

/**
 * The async act waits for promises started by the press handler, so expectations can follow
 * directly.
 */
const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(el);
  });
};

describe('help screen', () => {
  it('lists the five topics with their bullets', () => {
    renderWithAppProviders(<HelpView deviceInfo={new FakeDeviceInfo({ brand: null, deviceText: null })} settings={{ helpSiteHost: 'help.example.org' }} />);
    for (const key of ['background_restrictions', 'prayer_times_not_correct', 'compass_not_working', 'hijri_not_correct', 'masjid_not_found']) {
      expect(screen.getByRole('header', { name: tr(key) })).toBeOnTheScreen();
    }
    expect(screen.getByText(tr('prayer_times_not_correct_sum_4'))).toBeOnTheScreen();
    // The count covers the bullets of the five topics together, so adding or removing one bullet
    // text changes it.
    expect(screen.getAllByText(tr('bullet_sym'))).toHaveLength(11);
  });

  it('"settings" opens the app\'s system page; where there is none it is hidden', async () => {
    const page = new RecordingAppSettingsPage();
    const view = renderWithAppProviders(<HelpView settingsPage={page} settings={{ helpSiteHost: null }} deviceInfo={new FakeDeviceInfo({ brand: null, deviceText: null })} />);
    await press(screen.getByTestId('help-settings'));
    expect(page.opened).toBe(1);
    page.isSupported = false;
    // Rerenders with a new object in place of the changed page. A spread copies own properties
    // only, so open is named separately; a method living on the prototype would otherwise be
    // missing.
    view.rerender(<HelpView settingsPage={{ ...page, isSupported: false, open: page.open }} settings={{ helpSiteHost: null }} deviceInfo={new FakeDeviceInfo({ brand: null, deviceText: null })} />);
    expect(screen.queryByTestId('help-settings')).toBeNull();
  });

  it('without a help-site host "device_specific" is hidden', () => {
    renderWithAppProviders(<HelpView settings={{ helpSiteHost: null }} deviceInfo={new FakeDeviceInfo({ brand: 'samsung', deviceText: null })} />);
    expect(screen.queryByTestId('help-device_specific')).toBeNull();
  });

  it('pressed before the brand is known, opens the brand-less page under "device_specific"', async () => {
    const push = jest.spyOn(AppRouter.instance, 'push').mockResolvedValue(undefined);
    renderWithAppProviders(
      <HelpView settings={{ helpSiteHost: 'help.example.org' }} deviceInfo={new FakeDeviceInfo({ brand: 'samsung', deviceText: null }, false)} />,
    );
    await press(screen.getByTestId('help-device_specific'));
    // With no brand yet, the address has no path segment before the query and the title stays
    // general.
    expect(push).toHaveBeenCalledWith('webview', { title: tr('device_specific'), url: 'https://help.example.org?app=Vireno&0' });
  });

  it('a known brand gives its own page and a capitalised title', async () => {
    const push = jest.spyOn(AppRouter.instance, 'push').mockResolvedValue(undefined);
    renderWithAppProviders(<HelpView settings={{ helpSiteHost: 'help.example.org' }} deviceInfo={new FakeDeviceInfo({ brand: 'xiaomi', deviceText: null })} />);
    // Lets the brand lookup finish before the press; without this wait the button could still open
    // the general page.
    await act(async () => {});
    await press(screen.getByTestId('help-device_specific'));
    expect(push).toHaveBeenCalledWith('webview', { title: 'Xiaomi', url: 'https://help.example.org/xiaomi?app=Vireno&0' });
  });

  // No brand and 'Apple' both lead to the general page. In the last case the space, slash and
  // question mark become %20, %2F and %3F, which keeps the brand one path segment and stops it
  // from starting the query early. The title is not encoded; just its first letter is raised.
  it.each([
    [null, () => tr('device_specific'), 'https://h.org?app=Vireno&0'],
    ['Apple', () => tr('device_specific'), 'https://h.org?app=Vireno&0'],
    ['one plus/x?y', () => 'One plus/x?y', 'https://h.org/one%20plus%2Fx%3Fy?app=Vireno&0'],
  ])('brand %j: the page is named and addressed safely', (brand, title, url) => {
    // The title is a function because the table is built before beforeEach has loaded the
    // translations; tr() has to wait until the test runs.
    expect(batteryHelpPage('h.org', brand)).toEqual({ title: title(), url });
  });
});

describe('web page screen', () => {
  // Only the https address comes back, and unchanged. Plain http is turned down like the other
  // schemes, and a missing address gives null instead of throwing.
  it.each([
    ['https://help.example.org/xiaomi?app=Vireno&0', 'https://help.example.org/xiaomi?app=Vireno&0'],
    ['javascript:alert(1)', null],
    ['http://help.example.org', null],
    ['file:///etc/passwd', null],
    ['data:text/html,<b>x</b>', null],
    ['', null],
    [undefined, null],
  ])('%j opens as %j', (text, url) => {
    expect(webPageAddress(text)).toBe(url);
  });

  it('refuses anything but https with an error and no frame', () => {
    renderWithAppProviders(<WebviewScreen queryParameters={{ title: 'X', url: 'javascript:alert(1)' }} pathParameters={{}} pageView={FakeWebPageView} />);
    expect(screen.getByTestId('webview-error')).toHaveTextContent(tr('page_cannot_open'));
    // Checking the message alone would not do: the page view must also not be mounted, or it would
    // receive the refused address.
    expect(screen.queryByTestId('webview-page')).toBeNull();
  });

  it('shows the bar until the page reports its end, even when progress stopped below 100', async () => {
    renderWithAppProviders(
      <WebviewScreen queryParameters={{ title: 'Xiaomi', url: 'https://help.example.org/xiaomi' }} pathParameters={{}} pageView={FakeWebPageView} />,
    );
    expect(screen.getByText('Xiaomi')).toBeOnTheScreen();
    expect(screen.getByTestId('web-page-url')).toHaveTextContent('https://help.example.org/xiaomi');
    // Progress stops at 40 and never reaches 100, so the bar can disappear only through the
    // separate end report.
    await press(screen.getByLabelText('report 40'));
    expect(screen.getByTestId('webview-progress')).toBeOnTheScreen();
    await press(screen.getByLabelText('report end'));
    expect(screen.queryByTestId('webview-progress')).toBeNull();
  });
});
