/*
 * Checks that a leading icon follows the reading direction when the platform does not mirror
 * physical sides. The mock fixes that platform behaviour, each case sets a language and then
 * renders, and the assertions read which slot of the UI kit's `TextInput`, left or right, was
 * filled. The text field and the drop-down are both tried in English and Arabic.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { applyLayoutDirection } from 'src/core/localization/rtl';
import { TextEditingController, ValueNotifier } from 'src/core/utils/value_notifier';
import { RecordingLayoutDirection } from 'src/platform/layout_direction.double';
import { renderWithAppProviders } from 'src/test_utils/app_providers';

import { DropdownStatelessView } from './dropdown_stateless_view';
import { IconData } from './image_view';
import { InputEditText } from './input_edit_text';

// As on the web: a view placed by "left" stays on the left in right-to-left text.
jest.mock('src/platform/physical_sides', () => ({ physicalSides: { followDirection: false } }));

// Puts the direction back to English so an Arabic case leaves nothing behind for later tests.
// `void` drops the call's result, so `act` gets a synchronous callback.
afterEach(() => {
  act(() => void applyLayoutDirection('en', new RecordingLayoutDirection()));
});

/**
 * Reports both slots, so an icon placed on both sides fails as surely as one on the wrong side.
 * The lookup throws unless exactly one `TextInput` is mounted.
 */
const sides = () => {
  const input = screen.UNSAFE_getByType(TextInput);
  return { left: input.props.left !== undefined, right: input.props.right !== undefined };
};

describe('a field’s leading icon', () => {
  it.each([
    ['en', { left: true, right: false }],
    ['ar', { left: false, right: true }],
  ] as const)('in %s sits on the start side of a text field', (code, expected) => {
    act(() => void applyLayoutDirection(code, new RecordingLayoutDirection()));
    renderWithAppProviders(<InputEditText controller={new TextEditingController('')} labelText="Time" prefixIcon={IconData.of('clock-outline')} />);
    expect(sides()).toEqual(expected);
  });

  it.each([
    ['en', 'left'],
    ['ar', 'right'],
  ] as const)('in %s sits on the %s of a drop-down, its arrow on the other side', (code, side) => {
    // The direction is set before rendering, so the first render already has it.
    act(() => void applyLayoutDirection(code, new RecordingLayoutDirection()));
    renderWithAppProviders(
      <DropdownStatelessView
        valueListenable={new ValueNotifier('a')}
        items={['a', 'b']}
        itemText={(s) => s}
        onChanged={jest.fn()}
        labelText="Reminder type"
        prefixIcon={IconData.of('alarm')}
      />,
    );
    const input = screen.UNSAFE_getByType(TextInput);
    const other = side === 'left' ? 'right' : 'left';
    expect(input.props[other].props.icon).toBe('menu-down');
    // Reading `.props.icon` throws on an empty slot, so this cannot pass merely because the
    // leading icon is absent.
    expect(input.props[side].props.icon).not.toBe('menu-down');
    // The floated label starts after the icon instead of lying over it.
    expect(StyleSheet.flatten(screen.getByText('Reminder type').props.style).start).toBe(56);
  });
});
