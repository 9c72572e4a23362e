/*
 * Renders the wheel with a mock callback and checks which value a mouse-wheel turn or an arrow
 * press reports. The rendered value is never updated from the callback, so every case starts from
 * the value it was given.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { NumberWheelView } from './number_wheel_view';

beforeAll(async () => {
  await useShippedTranslations('english');
});

function wheel(min: number, max: number, value: number) {
  const onChanged = jest.fn();
  renderWithAppProviders(<NumberWheelView title="Hour" min={min} max={max} value={value} onChanged={onChanged} testID="w" />);
  return onChanged;
}

/**
 * The view reads just the sign of `deltaY`, so 100 moves one step, not a hundred.
 */
const turn = (deltaY: number) => fireEvent(screen.getByTestId('w-wheel'), 'wheel', { deltaY });

describe('NumberWheelView', () => {
  it.each([
    ['down on 0 to 59 at 10', 0, 59, 10, 100, 11],
    ['up on 0 to 59 at 10', 0, 59, 10, -100, 9],
    ['down on 0 to 59 at 59 goes round', 0, 59, 59, 100, 0],
    ['down on 0 to 2 at 1', 0, 2, 1, 100, 2],
  ])('follows the mouse wheel: %s', (_, min, max, value, deltaY, next) => {
    const onChanged = wheel(min, max, value);
    turn(deltaY);
    expect(onChanged).toHaveBeenCalledWith(next);
  });

  // From 2, a downward turn would give 3, past the maximum, so the neighbour is null and the
  // callback stays silent.
  it.each([
    [2, 100, '+'],
    [0, -100, '−'],
  ])('a 0 to 2 wheel stops at %i instead of going round', (value, deltaY, arrow) => {
    const onChanged = wheel(0, 2, value);
    turn(deltaY);
    fireEvent.press(screen.getByLabelText(`Hour ${arrow}`));
    expect(onChanged).not.toHaveBeenCalled();
    // Nothing is shown past the end.
    expect(screen.queryByText(value === 2 ? '00' : '02')).toBeNull();
  });
});
