/*
 * Checks the set-up page frame, namely which buttons it shows, when next is disabled and where the
 * circle sits, and then the switch list used beside it. Components are rendered inside the app's
 * providers and found by test id or role, while the circle placement is called directly as a plain
 * function.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithAppProviders } from 'src/test_utils/app_providers';

import { circlePlacementOf, OnboardAppBarScaffold } from './onboard_app_bar_scaffold';
import { SwitchListView } from './switch_list_view';

/**
 * Starts with both buttons off; the given props are spread last, so a test names just what it
 * changes.
 */
const frame = (props: Partial<React.ComponentProps<typeof OnboardAppBarScaffold>>) => (
  <OnboardAppBarScaffold
    titleText="Title"
    isScrollable
    showBackButton={false}
    showNextButton={false}
    circleAtBottomStart={false}
    {...props}
  />
);

describe('OnboardAppBarScaffold', () => {
  it('without back and next there is no button row', () => {
    renderWithAppProviders(frame({}));
    expect(screen.queryByTestId('onboard-back')).toBeNull();
    expect(screen.queryByTestId('onboard-next')).toBeNull();
  });

  it('a next button without an action is shown disabled; with one it runs it', () => {
    const { rerender } = renderWithAppProviders(frame({ showNextButton: true }));
    expect(screen.getByTestId('onboard-next').props.accessibilityState?.disabled).toBe(true);
    const onNext = jest.fn();
    rerender(frame({ showNextButton: true, nextLabelKey: 'finish', onNextPressed: onNext }));
    fireEvent.press(screen.getByTestId('onboard-next'));
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  // With a width of 400 the offsets are 0.3 × 400 = 120 and 0.4 × 400 = 160. Reversing the reading
  // direction swaps left and right but keeps top or bottom.
  it.each<[boolean, boolean, object]>([
    [true, false, { bottom: -120, left: -160 }],
    [true, true, { bottom: -120, right: -160 }],
    [false, false, { top: -120, right: -160 }],
    [false, true, { top: -120, left: -160 }],
  ])('circle at bottom-start %s, right to left %s: %j', (atBottomStart, rtl, placement) => {
    expect(circlePlacementOf(400, atBottomStart, rtl)).toEqual(placement);
  });
});

describe('SwitchListView', () => {
  it('one row per entry in the map order; a flip reports the key and the new state and changes nothing itself', () => {
    const onChanged = jest.fn();
    renderWithAppProviders(
      <SwitchListView switchValues={new Map([['b', true], ['a', false]])} labelOf={(k) => k.toUpperCase()} onSwitchChanged={onChanged} />,
    );
    // The map holds b before a, so a list sorted by key would fail here.
    expect(screen.getAllByRole('switch').map((s) => s.props.accessibilityLabel)).toEqual(['B', 'A']);
    fireEvent.press(screen.getByRole('switch', { name: 'A' }));
    expect(onChanged).toHaveBeenCalledWith('a', true);
    // The map passed in was not changed, so the row must still be off. The state is looked for in
    // either of the two props that can carry it.
    expect(screen.getByRole('switch', { name: 'A' }).props['aria-checked'] ?? screen.getByRole('switch', { name: 'A' }).props.accessibilityState?.checked).toBe(false);
  });

  it('an empty map gives an empty list', () => {
    renderWithAppProviders(<SwitchListView switchValues={new Map()} labelOf={String} onSwitchChanged={jest.fn()} />);
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
  });
});
