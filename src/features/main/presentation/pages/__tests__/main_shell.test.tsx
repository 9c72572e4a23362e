/*
 * Drives the whole app through renderApp and checks how the tab shell navigates: what the router
 * has on its stack, which tab is selected, and how routes above the tabs open, close and hand back
 * a result. Each case begins with openShell, which waits until start-up has left the splash for
 * the prayers tab. From there a case acts by pressing items or by calling AppRouter.instance, the
 * same router the sheet's shortcuts push to, and awaits a screen by its test ID before it relies
 * on it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppRouter } from 'src/config/routes/app_router';
import { renderApp } from 'src/test_utils/render_app';

/**
 * The finished set-up makes the splash go to the prayers tab instead of the language step.
 * Start-up runs before that tab is drawn, so the wait may take up to 8 seconds.
 */
async function openShell() {
  await renderApp({ initial_setup_done: true });
  return screen.findByTestId('screen-prayers', {}, { timeout: 8000 });
}

describe('main shell', () => {
  it('after a completed set-up the splash leads to the prayers tab, and back cannot return to it', async () => {
    await openShell();
    // Nothing lies under the tabs, so the splash was replaced and not merely covered.
    expect(AppRouter.instance.canPop()).toBe(false);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('a tab root shows no back arrow after switching tabs; a route above the tabs shows one', async () => {
    await openShell();
    for (const tab of ['qibla', 'hijri', 'prayers']) {
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      expect(within(await screen.findByTestId(`screen-${tab}`)).queryByLabelText('Back')).toBeNull();
    }
    // The loop ended on the prayers tab, so that is the tab the help screen covers and its back
    // arrow uncovers.
    fireEvent.press(screen.getByTestId('tab-more'));
    fireEvent.press(await screen.findByTestId('more-help'));
    fireEvent.press(within(await screen.findByTestId('screen-help')).getByLabelText('Back'));
    expect(await screen.findByTestId('screen-prayers')).toBeTruthy();
  });

  it('"more" opens the sheet without changing the selected tab', async () => {
    await openShell();
    fireEvent.press(screen.getByTestId('tab-qibla'));
    await screen.findByTestId('screen-qibla');
    fireEvent.press(screen.getByTestId('tab-more'));
    expect(await screen.findByTestId('more-sheet')).toBeTruthy();
    // The sheet is modal: the bar under it is hidden from assistive technology.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('tab-qibla', hidden).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('tab-more', hidden).props.accessibilityState).toMatchObject({ selected: false });
  });

  it('a more-sheet shortcut closes the sheet and covers the tabs; back returns to the tab', async () => {
    await openShell();
    fireEvent.press(screen.getByTestId('tab-hijri'));
    await screen.findByTestId('screen-hijri');
    fireEvent.press(screen.getByTestId('tab-more'));
    fireEvent.press(await screen.findByTestId('more-settings'));
    expect(await screen.findByTestId('screen-settings')).toBeTruthy();
    // The shortcut closes the sheet before it pushes, so no sheet is left above the new screen.
    expect(screen.queryByTestId('more-sheet')).toBeNull();
    await act(async () => AppRouter.instance.pop());
    expect(await screen.findByTestId('screen-hijri')).toBeTruthy();
    expect(screen.getByTestId('tab-hijri').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('a pushed route hands its result to the caller, and none when closed without one', async () => {
    await openShell();
    let pending!: Promise<unknown>;
    await act(async () => {
      // The promise is kept and not awaited inside act: it settles only when the route is popped,
      // so awaiting it here would hang.
      pending = AppRouter.instance.push('showPrayers');
    });
    await screen.findByTestId('screen-showPrayers');
    await act(async () => AppRouter.instance.pop(['fajr', 'isha']));
    await expect(pending).resolves.toEqual(['fajr', 'isha']);

    await act(async () => {
      pending = AppRouter.instance.push('selectTimeZone', { deviceTimezone: 'Asia/Baku' });
    });
    await screen.findByTestId('screen-selectTimeZone');
    await act(async () => AppRouter.instance.pop());
    await expect(pending).resolves.toBeUndefined();
  });

  it('a route with a path parameter cannot be pushed without it', async () => {
    await openShell();
    // The refused push settles at once with undefined, the same value a caller gets from a route
    // closed without a result.
    await expect(AppRouter.instance.push('calculationMethodSettings')).resolves.toBeUndefined();
    expect(screen.queryByTestId('screen-calculationMethodSettings')).toBeNull();
  });
});
