/*
 * Renders the app bar with a real tab controller and checks selection, order and colours through
 * what a user or a screen reader would find. A small wrapper owns the controller, because the bar
 * keeps no selection itself: a tap goes to the controller, whose new index renders both the bar
 * and the page text again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithAppProviders, testTheme } from 'src/test_utils/app_providers';

import { QiblaAppBar, useTabController } from './qibla_app_bar';

function Bar({ backgroundColor }: { backgroundColor?: string }): React.JSX.Element {
  const controller = useTabController(2);
  return (
    <>
      <QiblaAppBar
        testID="bar"
        backgroundColor={backgroundColor}
        tabController={controller}
        tabLabels={['Calendar', 'Events']}
        actions={[<Text key="a">bell</Text>, <Text key="b">dots</Text>]}
      />
      <Text testID="shown">{`page ${controller.index}`}</Text>
    </>
  );
}

/**
 * Reads the selected flags afresh on each call, in tab order, so it can be used before and after a
 * tap.
 */
const selected = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityState.selected);

describe('the pill tab bar', () => {
  it('shows one tab per label, selects by tap, and places the actions after the tabs in order', () => {
    renderWithAppProviders(<Bar backgroundColor="#123456" />);
    expect(selected()).toEqual([true, false]);
    fireEvent.press(screen.getByText('Events'));
    expect(selected()).toEqual([false, true]);
    expect(screen.getByTestId('shown')).toHaveTextContent('page 1');
    // Tapping the tab that is already selected must leave the index at 1, not toggle it.
    fireEvent.press(screen.getByText('Events'));
    expect(screen.getByTestId('shown')).toHaveTextContent('page 1');
    expect(screen.getByTestId('bar')).toHaveStyle({ backgroundColor: '#123456' });
    // The matches come in render order, so the array comparison checks the placement as well as
    // the presence of the texts.
    const texts = screen.getAllByText(/^(Calendar|Events|bell|dots)$/).map((t) => t.props.children);
    expect(texts).toEqual(['Calendar', 'Events', 'bell', 'dots']);
    // Both labels in the on-primary colour, selected or not.
    expect(screen.getByText('Calendar')).toHaveStyle({ color: testTheme.colors.onPrimary });
    expect(screen.getByText('Events')).toHaveStyle({ color: testTheme.colors.onPrimary });
  });

  it('is transparent without a background colour', () => {
    renderWithAppProviders(<Bar />);
    expect(screen.getByTestId('bar')).toHaveStyle({ backgroundColor: 'transparent' });
  });
});
