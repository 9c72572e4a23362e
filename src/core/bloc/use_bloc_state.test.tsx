/*
 * Renders a view on a real holder and counts its renders, to show that a new state reaches the
 * screen and a repeated one costs no render.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Bloc } from './bloc';
import { useBlocState } from './use_bloc_state';

class NameBloc extends Bloc<{ type: 'rename'; name: string }, string> {
  constructor() {
    super('fajr');
    this.on('rename', (e, emit) => emit(e.name));
  }
}

it('a view follows the holder and rebuilds only on a changed state', async () => {
  const bloc = new NameBloc();
  let renders = 0;
  function View(): React.JSX.Element {
    renders++;
    return <Text>{useBlocState(bloc)}</Text>;
  }
  render(<View />);
  expect(screen.getByText('fajr')).toBeTruthy();
  await act(async () => {
    bloc.add({ type: 'rename', name: 'isha' });
    await bloc.settle();
  });
  expect(screen.getByText('isha')).toBeTruthy();
  // Taken after the first rename has rendered, so any further render must come from the repeated
  // "isha".
  const after = renders;
  await act(async () => {
    bloc.add({ type: 'rename', name: 'isha' });
    await bloc.settle();
  });
  expect(renders).toBe(after);
});
