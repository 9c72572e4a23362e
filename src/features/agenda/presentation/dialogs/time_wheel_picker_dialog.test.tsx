/*
 * Shows the hour and minute dialog over an otherwise empty app tree and drives it through its
 * wheel rows and buttons. A test opens it with a duration, presses rows found by their text, reads
 * the summary line and then awaits the promise the dialog closes with. Rows are found by
 * accessibility role and state, so a change to those breaks the helpers too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Duration } from 'luxon';
import React from 'react';
import { Text } from 'react-native';

import { ContextExt } from 'src/core/utils/extensions/context_ext';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { TimeWheelPickerDialog } from './time_wheel_picker_dialog';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

beforeEach(async () => {
  await useShippedTranslations('english');
});

/** Opens the dialog as the editor does and gives the answer it closes with. */
async function openWith(duration: Duration): Promise<{ answer: Promise<Duration | undefined> }> {
  renderWithAppProviders(<></>);
  let answer!: Promise<Duration | undefined>;
  await act(async () => {
    answer = ContextExt.showDialogNow<Duration>(<TimeWheelPickerDialog duration={duration} />);
  });
  // The promise travels inside an object: returned bare, it would be adopted by the async
  // function, and `await openWith` would wait for the dialog to close.
  return { answer };
}

const rows = (wheel: string): ReactTestInstance[] =>
  screen.getByTestId(wheel).findAll((n: ReactTestInstance) => n.props.accessibilityRole === 'button');
const textOf = (row: ReactTestInstance): string => row.findByType(Text).props.children as string;
const selected = (wheel: string) => rows(wheel).filter((n) => n.props.accessibilityState?.selected === true).map(textOf)[0];

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};

it.each([
  [Duration.fromObject({ seconds: 2400 }), '0', '40', '40 minutes'],
  [Duration.fromObject({ seconds: 1800 }), '0', '30', '30 minutes'],
  [Duration.fromObject({ minutes: 90 }), '1', '30', '1 hour 30 minutes'],
])('opened with %s the wheels stand at %s and %s', async (duration, hours, minutes, text) => {
  await openWith(duration);
  expect(selected('wheel-hours')).toBe(hours);
  expect(selected('wheel-minutes')).toBe(minutes);
  expect(screen.getByTestId('time-wheel-duration')).toHaveTextContent(text);
});

it('both wheels at 0 save a zero duration', async () => {
  // Five minutes already put the hours wheel at 0, so one press is enough. The zero comes back as
  // a Duration, unlike the undefined of a cancel.
  const { answer } = await openWith(Duration.fromObject({ minutes: 5 }));
  await press(within('wheel-minutes', '0'));
  expect(screen.getByTestId('time-wheel-duration')).toHaveTextContent('0 minutes');
  await press(screen.getByText('Save'));
  expect((await answer)?.toMillis()).toBe(0);
});

it('turning the hours wheel recomputes the duration; cancel gives nothing', async () => {
  const { answer } = await openWith(Duration.fromObject({ minutes: 40 }));
  await press(within('wheel-hours', '2'));
  expect(screen.getByTestId('time-wheel-duration')).toHaveTextContent('2 hours 40 minutes');
  await press(screen.getByText('Cancel'));
  expect(await answer).toBeUndefined();
});

/**
 * The whole text must match, so '0' does not pick '10'.
 */
function within(wheel: string, text: string) {
  return rows(wheel).find((n) => textOf(n) === text)!;
}
