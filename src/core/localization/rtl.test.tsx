/*
 * Checks the way from a locale code to a layout direction: the language lookup alone, then what
 * applying a code asks of I18nManager or of a recording adapter, and last that a mounted view
 * follows. The direction shown is module state that carries over from case to case, so order
 * matters: the probe's first 'ltr' holds because the en_GB row ran before it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { I18nManager, Text } from 'react-native';

import { RecordingLayoutDirection } from 'src/platform/layout_direction.double';

import { applyLayoutDirection, currentLayoutDirection, isRtlLocale, useLayoutDirection } from './rtl';

describe('isRtlLocale', () => {
  it.each([
    ['ar', true],
    ['ur', true],
    ['ar_EG', true],
    ['en', false],
    ['bn', false],
    ['tr', false],
  ])('%s gives %s', (code, rtl) => {
    expect(isRtlLocale(code)).toBe(rtl);
  });
});

describe('applyLayoutDirection', () => {
  it.each([
    ['ar', true],
    ['ur', true],
    ['de', false],
  ])('on Android lays %s out right to left: %s, from the next start', (code, rtl) => {
    const allow = jest.spyOn(I18nManager, 'allowRTL');
    const force = jest.spyOn(I18nManager, 'forceRTL');
    expect(applyLayoutDirection(code)).toEqual({ restartNeeded: rtl });
    // Looking at the newest call alone keeps calls made by an earlier row out of the comparison.
    expect(allow).toHaveBeenLastCalledWith(rtl);
    expect(force).toHaveBeenLastCalledWith(rtl);
    // The running layout keeps its direction until then, and so do the views that mirror themselves.
    expect(currentLayoutDirection()).toBe('ltr');
  });

  it.each([
    ['ur_PK', 'rtl', 'ur'],
    ['en_GB', 'ltr', 'en'],
  ])('asks the platform to lay %s out %s in language %s', (code, direction, language) => {
    const adapter = new RecordingLayoutDirection();
    applyLayoutDirection(code, adapter);
    expect(adapter.applied).toEqual([[direction, language]]);
  });

  it('redraws the views that follow the direction when a platform lays out at once', () => {
    function Probe(): React.JSX.Element {
      return <Text testID="probe">{useLayoutDirection()}</Text>;
    }
    const adapter = new RecordingLayoutDirection();
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('ltr');
    // `void` drops the returned object, so act gets a callback without a result and renders the
    // store's change before the next line reads the screen.
    act(() => void applyLayoutDirection('ar', adapter));
    expect(screen.getByTestId('probe')).toHaveTextContent('rtl');
    act(() => void applyLayoutDirection('en', adapter));
    expect(screen.getByTestId('probe')).toHaveTextContent('ltr');
  });
});
