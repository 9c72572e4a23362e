/*
 * Runs the slider dialog inside the app's providers and checks the result it closes with. `open`
 * shows the dialog and hands back its pending result; a test then presses controls and awaits that
 * result last. Buttons are found by their English texts, so the translations have to be loaded
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ContextExt } from 'src/core/utils/extensions/context_ext';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { SliderDialog, type SliderDialogProps } from './slider_dialog';

/**
 * The defaults describe a dialog that starts off: 0 lies below the range of 1 to 60. `props` is
 * spread last, so a test overrides just what it names.
 */
async function open(props: Partial<SliderDialogProps>) {
  renderWithAppProviders(<Text>screen</Text>);
  // Assigned inside the callback, which the type checker cannot follow, hence the `!`. It must not
  // be awaited there, as it settles only when the dialog closes.
  let result!: Promise<number | undefined>;
  await act(async () => {
    result = ContextExt.showDialogNow<number>(
      <SliderDialog dialogTitle="Minutes" minValue={1} maxValue={60} initialValue={0} labelBuilder={(v) => `${v} min`} {...props} />,
    );
  });
  // Wrapped: an async function handing back a promise would wait for it.
  return { result };
}

const press = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};

beforeEach(async () => {
  await useShippedTranslations('english');
});

describe('the slider dialog', () => {
  it('with its switch and a start of 0: off, no slider, "save" gives 0', async () => {
    const { result } = await open({});
    expect(screen.getByText('Minutes')).toBeOnTheScreen();
    expect(screen.queryByRole('adjustable')).toBeNull();
    await press('Save');
    await expect(result).resolves.toBe(0);
  });

  it('turning the switch on from 0 puts the slider at its maximum', async () => {
    const { result } = await open({});
    // The value is still 0 at this press, so switching on moves it to `maxValue`, here 60.
    await act(async () => fireEvent.press(screen.getByTestId('slider-dialog-switch')));
    expect(screen.getByTestId('slider-dialog-label').props.children).toBe('60 min');
    await press('Save');
    await expect(result).resolves.toBe(60);
  });

  it('without the switch shows its slider from the start, also at 0, and saves its value', async () => {
    // This range spans 0, which makes 0 an ordinary value: the slider shows it and "save" returns
    // it as a number, not as "off".
    const { result } = await open({ hideSwitch: true, minValue: -20, maxValue: 20 });
    expect(screen.queryByTestId('slider-dialog-switch')).toBeNull();
    expect(screen.getByTestId('slider-dialog-label').props.children).toBe('0 min');
    await press('Save');
    await expect(result).resolves.toBe(0);
  });

  it.each([
    ['saved untouched', 'Save', 7],
    ['cancelled', 'Cancel', undefined],
  ])('opened at 7 and %s gives %s', async (_, button, expected) => {
    const { result } = await open({ initialValue: 7 });
    expect(screen.getByTestId('slider-dialog-label').props.children).toBe('7 min');
    await press(button);
    // Cancelling gives undefined, which keeps it apart from the 0 of a dialog saved while off.
    await expect(result).resolves.toBe(expected);
  });

  it('shows the play button only while the slider shows, when asked for', async () => {
    const { result } = await open({ showPlay: true, initialValue: 5, maxValue: 15 });
    expect(screen.getByText('Play')).toBeOnTheScreen();
    // A start of 5 opens with the switch on, so this press turns it off. The 5 stays in the state,
    // yet "save" gives 0.
    await act(async () => fireEvent.press(screen.getByTestId('slider-dialog-switch')));
    expect(screen.queryByText('Play')).toBeNull();
    await press('Save');
    await expect(result).resolves.toBe(0);
  });
});
