import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ContextExt } from 'src/core/utils/extensions/context_ext';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { openCalibrationDialog } from './qibla_calibration_dialog';

beforeEach(async () => {
  await useShippedTranslations('english');
});

afterEach(() => {
  jest.useRealTimers();
});

/** The phone's pose: the axis it turns about and how far, in whole degrees. */
function pose(): string {
  const transform = screen.getByTestId('calibration-phone').props.style.transform as Record<string, string>[];
  const turn = transform.find((t) => 'rotateX' in t || 'rotateY' in t || 'rotateZ' in t)!;
  const [key, value] = Object.entries(turn)[0];
  // 'rotateY' with '179.6deg' becomes 'y 180': parseFloat stops at the unit.
  return `${key.slice(-1).toLowerCase()} ${Math.round(parseFloat(value))}`;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

async function openDialog() {
  renderWithAppProviders(<Text>screen</Text>);
  // The promise is dropped because it waits for the dialog to close; awaiting it here would hang
  // the helper.
  act(() => {
    void openCalibrationDialog(ContextExt);
  });
  // Promise callbacks need no timer, so this also settles under fake timers.
  await act(async () => {
    await Promise.resolve();
  });
}

describe('the calibration help', () => {
  it('shows the sensor table as written, three rows of two, and closes with Done', async () => {
    await openDialog();
    const table = screen.getByTestId('calibration-table');
    const rows = table.children as unknown[];
    expect(rows).toHaveLength(3);
    for (const cell of ['Sensors', 'Accuracy', 'Magnetic Field', 'Medium', 'Acclerometer', 'High']) {
      expect(within(table).getByText(cell)).toBeOnTheScreen();
    }
    // The rows below the header are set back in the panel's grey (dark enough to read on the panel).
    expect(within(table).getByText('Sensors')).not.toHaveStyle({ color: '#616161' });
    expect(within(table).getByText('Medium')).toHaveStyle({ color: '#616161' });
    expect(screen.getByText('Calibration')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Done'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByTestId('qibla-calibration-dialog')).toBeNull();
  });

  it('keeps the phone still 4 s, turns it about y, x and z for 3 s each, rests 4 s, and starts again at y', async () => {
    jest.useFakeTimers({ now: new Date('2024-01-01T00:00:00Z') });
    await openDialog();
    expect(pose()).toBe('y 0');
    await advance(3990);
    expect(pose()).toBe('y 0');
    // The 10 ms finish the 4000 ms pause, and 1500 ms is half of a 3000 ms turn, so about 180°.
    await advance(10 + 1500);
    expect(pose()).toMatch(/^y 1[78]\d$/);
    // This lands 50 ms into the turn about x, about 6° at even speed, hence one digit.
    await advance(1500 + 50);
    expect(pose()).toMatch(/^x \d$/);
    await advance(3000);
    expect(pose()).toMatch(/^z \d$/);
    await advance(3000);
    // Resting after the turn about z, in the pose of a full turn.
    expect(pose()).toBe('z 360');
    // Now 3950 ms into the 4000 ms rest.
    await advance(3900);
    expect(pose()).toBe('z 360');
    // 13 s after the first turn began, the next cycle starts about y.
    await advance(200);
    expect(pose()).toMatch(/^y \d+$/);
    await advance(1400);
    expect(pose()).toMatch(/^y 1[78]\d$/);
  });

  it('closing the dialog during a pause leaves no timer behind', async () => {
    jest.useFakeTimers({ now: new Date('2024-01-01T00:00:00Z') });
    await openDialog();
    await advance(1000);
    // Without this check the final count of zero could pass with no timer ever started.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Done'));
    await act(async () => {
      await Promise.resolve();
    });
    // Only the overlay's own closing animation may still be pending; let it finish.
    await advance(1000);
    expect(screen.queryByTestId('calibration-phone')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});
