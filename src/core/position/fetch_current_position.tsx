import React, { useState } from 'react';

import { getIt } from 'src/core/di/get_it';
import { OnboardSettingsBloc } from 'src/core/position/onboard_settings_bloc';
import { FetchToken, OnboardSettingsEvent } from 'src/core/position/onboard_settings_event';
import type { CurrentLocationFetched } from 'src/core/position/onboard_settings_state';
import type { ShowDialogOptions } from 'src/core/utils/extensions/context_ext';
import type { LatLng } from 'src/features/onboard_settings/domain/lat_lng';

import { FETCH_SETTLED, GettingCurrentLocationDialog } from './getting_current_location_dialog';

type Outcome =
  | { readonly type: 'fetched'; readonly data: CurrentLocationFetched }
  | { readonly type: 'failed'; readonly message: string }
  | { readonly type: 'cancelled' };

const CANCELLED: Outcome = { type: 'cancelled' };

/** What a screen lends a fetch: its dialogs and snack bars (a `ScreenContext` will do). */
export interface PositionFetchScreen {
  showDialogNow<T>(view: React.ReactNode, options?: ShowDialogOptions): Promise<T | undefined>;
  showErrorSnackBar(message: string): void;
}

export interface FetchCurrentPositionOptions {
  /** A point chosen on the map; the device position unless given. */
  position?: LatLng | null;
  /** The dialog's text, "getting_current_location" translated unless given. */
  message?: string;
  /** The shared fetcher unless given. */
  bloc?: OnboardSettingsBloc;
}

/** The end of the latest fetch that `token` started; listens from the call on. */
function outcomeOf(bloc: OnboardSettingsBloc, token: FetchToken): { outcome: Promise<Outcome>; stop: () => void } {
  let stop = () => {};
  const outcome = new Promise<Outcome>((resolve) => {
    stop = bloc.subscribe((state) => {
      if (state.token !== token) return;
      if (state.type === 'success') resolve({ type: 'fetched', data: state.data });
      else if (state.type === 'error') resolve({ type: 'failed', message: state.error });
      else if (state.type === 'initial') resolve(CANCELLED);
    });
  });
  return { outcome, stop };
}

/**
 * Fetches a screen's position with the progress dialog shown, and answers with the place found, or
 * null. A failure closes the dialog and shows the fetcher's message; "cancel" or the system back
 * closes it and abandons the fetch, so a late result is never applied.
 */
export async function fetchCurrentPosition(
  screen: PositionFetchScreen,
  token: FetchToken,
  options: FetchCurrentPositionOptions = {},
): Promise<CurrentLocationFetched | null> {
  const bloc = options.bloc ?? getIt.get(OnboardSettingsBloc);
  const { outcome, stop } = outcomeOf(bloc, token);
  bloc.add(OnboardSettingsEvent.getCurrentLocation(token, options.position ?? null));
  const closed = screen.showDialogNow<string>(
    <GettingCurrentLocationDialog message={options.message} token={token} bloc={bloc} until={outcome} />,
  );
  const dismissed = closed.then((result) => (result === FETCH_SETTLED ? outcome : CANCELLED));
  const result = await Promise.race([outcome, dismissed]);
  stop();
  switch (result.type) {
    case 'fetched':
      return result.data;
    case 'failed':
      screen.showErrorSnackBar(result.message);
      return null;
    case 'cancelled':
      bloc.add(OnboardSettingsEvent.cancelFetchingCurrentLocation(token));
      return null;
  }
}

/** A fetch token for the lifetime of the calling screen. */
export function useFetchToken(owner: string): FetchToken {
  return useState(() => new FetchToken(owner))[0];
}
