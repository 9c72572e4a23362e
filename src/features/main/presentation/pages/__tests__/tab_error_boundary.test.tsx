/*
 * Replaces one tab's screen with a version that throws on demand, and checks that the failure
 * stays inside that tab and that Retry draws it again. The other screens are the real ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderApp } from 'src/test_utils/render_app';

const hijri = { broken: true };

// The Hijri tab's screen fails to draw while `hijri.broken` holds.
jest.mock('src/config/routes/route_screens', () => {
  const actual = jest.requireActual<typeof import('src/config/routes/route_screens')>('src/config/routes/route_screens');
  const Real = actual.routeScreens.hijri;
  const Flaky = (props: React.ComponentProps<typeof Real>) => {
    if (hijri.broken) throw new Error('the month could not be laid out');
    return <Real {...props} />;
  };
  return { routeScreens: { ...actual.routeScreens, hijri: Flaky } };
});

// React reports a render error to the console even when a boundary catches it, so the expected
// noise is muted here and the console restored after the test.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('a tab that fails to draw shows the message with a retry; the tab bar and the other tabs stay usable', async () => {
  await renderApp({ initial_setup_done: true });
  await screen.findByTestId('screen-prayers', {}, { timeout: 8000 });
  fireEvent.press(screen.getByTestId('tab-hijri'));
  expect(await screen.findByText('This page could not be shown.')).toBeTruthy();

  fireEvent.press(screen.getByTestId('tab-prayers'));
  expect(await screen.findByTestId('screen-prayers')).toBeTruthy();

  fireEvent.press(screen.getByTestId('tab-hijri'));
  // Cleared only after the tab has failed and been shown again, so it is the press on Retry that
  // draws the real screen.
  hijri.broken = false;
  await act(async () => {
    fireEvent.press(await screen.findByText('Retry'));
  });
  expect(await screen.findByTestId('screen-hijri')).toBeTruthy();
}, 30000);
