/*
 * Renders the picker with a load function the test controls, and checks what the user sees while
 * the list arrives, once it is there and after a failure. Each test answers the pending promise by
 * hand, so every intermediate state can be inspected before the next step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppRouter } from 'src/config/routes/app_router';
import { CountryData, CountryState } from 'src/features/location/domain/models/country_state/country_state';
import { LanguageOption } from 'src/features/settings/domain/enums/app_enums';
import type { ReadProgress } from 'src/platform/place_list_file.types';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { SelectManualScreen } from './select_manual_screen';

// The assertions look for English texts, so the shipped translations must be loaded before the
// first render.
beforeAll(async () => {
  AppRouter.create();
  await useShippedTranslations(LanguageOption.english);
});

const list = [
  CountryData.create({
    name: 'Norway',
    timezones: 'Europe/Oslo',
    states: [CountryState.create({ name: 'Tromsø', lat: '69.6496', lng: '18.957', region: 'Troms' })],
  }),
];

/** A load the test answers step by step. */
function controlledLoad() {
  let progress: ReadProgress | undefined;
  // One entry per call, in order: index 0 is the first load, index 1 the one started by Retry.
  const pending: { resolve: (c: CountryData[]) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    (onProgress?: ReadProgress) =>
      new Promise<CountryData[]>((resolve, reject) => {
        progress = onProgress;
        pending.push({ resolve, reject });
      }),
  );
  // The wrapper looks up the callback when it is called, because none exists until the screen has
  // started its load.
  return { load, progress: (r: number, t: number | null) => progress?.(r, t), pending };
}

it('shows how much of the list has arrived, then the countries', async () => {
  const c = controlledLoad();
  renderWithAppProviders(<SelectManualScreen queryParameters={{}} pathParameters={{}} load={c.load} />);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => c.progress(400, 1000));
  expect(screen.getByTestId('country-list-progress')).toHaveTextContent('Please wait… 40%');
  // Without a total no percentage can be given; the anchored pattern proves that the earlier 40%
  // is gone.
  await act(async () => c.progress(500, null));
  expect(screen.getByTestId('country-list-progress')).toHaveTextContent(/^Please wait…$/);
  await act(async () => c.pending[0].resolve(list));
  expect(screen.queryByTestId('country-list-progress')).toBeNull();
  fireEvent.press(screen.getByText('Norway'));
  // The region is the second line of a country's place.
  expect(screen.getByText('Troms')).toBeTruthy();
});

it('a failed load shows the error with Retry, and Retry loads again', async () => {
  const c = controlledLoad();
  renderWithAppProviders(<SelectManualScreen queryParameters={{}} pathParameters={{}} load={c.load} />);
  await act(async () => c.pending[0].reject(new Error('HTTP 503')));
  expect(screen.getByTestId('country-list-failed')).toHaveTextContent(/could not be loaded/);
  await act(async () => fireEvent.press(screen.getByText('Retry')));
  // One call on mounting and one for Retry: the failure itself starts no further load.
  expect(c.load).toHaveBeenCalledTimes(2);
  await act(async () => c.pending[1].resolve(list));
  expect(screen.queryByTestId('country-list-failed')).toBeNull();
  expect(screen.getByText('Norway')).toBeTruthy();
});
