/*
 * Checks the selection dialogs and their lists through what the user presses and what the dialog's
 * promise then gives. A dialog is opened over a plain page, pressed while its promise is still
 * pending, and only then awaited: a choice or "save" resolves it with a value, "close" with
 * undefined. The list views are rendered on their own, with a mock as change action, when only
 * their look or their reports matter.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { PrayerType } from 'src/common/enums/prayer_types';
import { ContextExt } from 'src/core/utils/extensions/context_ext';
import { renderWithAppProviders } from 'src/test_utils/app_providers';

import { CheckBoxListView } from './check_box_list_view';
import { CheckboxListDialog } from './checkbox_list_dialog';
import { RadioButtonListView } from './radio_button_list_view';
import { RadioListDialog } from './radio_list_dialog';
import { TextListDialog } from './text_list_dialog';

type Madhab = 'shafi' | 'hanafi';
const madhabs: readonly Madhab[] = ['shafi', 'hanafi'];

/**
 * Mounts the app's providers with a plain page first, because the dialog is shown through a static
 * call that needs something on the screen to appear in. The promise settles only when the dialog
 * closes, so callers must press something before awaiting it.
 */
function open<T>(view: React.ReactElement): Promise<T | undefined> {
  renderWithAppProviders(<Text>page</Text>);
  // Starts with a resolved promise because the real one is assigned inside the callback, where the
  // type checker cannot see that it has run.
  let result: Promise<T | undefined> = Promise.resolve(undefined);
  act(() => {
    result = ContextExt.showDialogNow<T>(view);
  });
  return result;
}

describe('RadioListDialog', () => {
  const dialog = (selected: Madhab) => (
    <RadioListDialog
      items={madhabs}
      selectedValue={selected}
      title="Juristic"
      itemText={(m) => m.toUpperCase()}
      itemSubtitle={(m) => (m === 'shafi' ? 'Shafi, Maliki, Hanbali' : '')}
      indexedSecondLine={(i) => `Asr today at ${i === 0 ? '3:12 PM' : '4:01 PM'}`}
    />
  );

  // The second case chooses the row that is already selected: unlike the dropdown, the dialog
  // still closes and returns that value.
  it.each<[Madhab, string, Madhab]>([
    ['shafi', 'HANAFI', 'hanafi'],
    ['shafi', 'SHAFI', 'shafi'],
  ])('selected %s, choosing %s closes with it', async (selected, row, expected) => {
    const result = open<Madhab>(dialog(selected));
    expect(screen.getByRole('radio', { name: selected.toUpperCase() })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: row }));
    // Awaited before the title is looked for, so the dialog has been told to close by the time its
    // absence is checked.
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByText('Juristic')).toBeNull();
  });

  it('"close" closes with no result', async () => {
    const result = open<Madhab>(dialog('hanafi'));
    fireEvent.press(screen.getByText('close'));
    await expect(result).resolves.toBeUndefined();
  });

  it('shows a subtitle only where the text is not empty, and each second line', () => {
    // Nothing closes this dialog, so its promise stays pending and is deliberately not awaited.
    void open<Madhab>(dialog('shafi'));
    const shafi = screen.getByRole('radio', { name: 'SHAFI' });
    const hanafi = screen.getByRole('radio', { name: 'HANAFI' });
    expect(within(shafi).getByText('Shafi, Maliki, Hanbali')).toBeOnTheScreen();
    expect(within(shafi).getByText('Asr today at 3:12 PM')).toBeOnTheScreen();
    // The pattern matches each non-empty text. Two are left, the title and the second line, which
    // proves that the empty subtitle was not drawn as an extra row.
    expect(within(hanafi).getAllByText(/./)).toHaveLength(2);
    expect(within(hanafi).getByText('Asr today at 4:01 PM')).toBeOnTheScreen();
  });

  it('shows the extra views under the list', () => {
    void open(<RadioListDialog items={madhabs} selectedValue={null} title="T" itemText={(m) => m} extraViews={<Text>note</Text>} />);
    expect(screen.getByText('note')).toBeOnTheScreen();
    // A selected value of null matches no item, so the dialog opens with no row chosen.
    for (const radio of screen.getAllByRole('radio')) expect(radio).not.toBeChecked();
  });
});

describe('RadioButtonListView', () => {
  it('outlined rows are pills with a 2-wide outline; a choice reaches the change action', () => {
    const onChanged = jest.fn();
    renderWithAppProviders(
      <RadioButtonListView items={madhabs} selectedValue="shafi" outlined scrollEnabled={false} itemText={(m) => m} onChanged={onChanged} />,
    );
    const row = screen.getByRole('radio', { name: 'hanafi' });
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ borderRadius: 48, borderWidth: 2 });
    fireEvent.press(row);
    expect(onChanged).toHaveBeenCalledWith('hanafi');
  });
});

describe('CheckboxListDialog', () => {
  const items = ['A', 'B', 'C', 'D'];

  it('ticked A and C, then B ticked and A unticked: "save" gives C, B; the caller’s list stays', async () => {
    const initial = ['A', 'C'];
    const result = open<string[]>(<CheckboxListDialog items={items} initialSelection={initial} title="Select" itemText={(s) => s} />);
    // The order of the taps decides the result: A, C becomes A, C, B, and taking A out leaves C,
    // B. Sorting by the order of the items would give B, C instead.
    fireEvent.press(screen.getByRole('checkbox', { name: 'B' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'A' }));
    expect(screen.getByRole('checkbox', { name: 'C' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'A' })).not.toBeChecked();
    fireEvent.press(screen.getByText('save'));
    await expect(result).resolves.toEqual(['C', 'B']);
    // The dialog works on its own copy, so the array the caller passed in must come out unchanged.
    expect(initial).toEqual(['A', 'C']);
  });

  it('"close" drops the changes and gives no result', async () => {
    const result = open<string[]>(<CheckboxListDialog items={items} initialSelection={['A']} title="Select" itemText={(s) => s} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'D' }));
    fireEvent.press(screen.getByText('close'));
    // The tick on D was never saved, so the result is undefined rather than a list with or without
    // it.
    await expect(result).resolves.toBeUndefined();
  });
});

describe('CheckBoxListView', () => {
  it('a disabled item is faded and a tap on it changes nothing', () => {
    const onChanged = jest.fn();
    renderWithAppProviders(
      <CheckBoxListView items={['fajr', 'duha']} selectedItems={['fajr']} disabledItems={['fajr']} itemText={(s) => s} onChanged={onChanged} />,
    );
    // Looks among hidden elements too, so the label's style can be read whether or not
    // accessibility queries reach the text.
    const label = (name: string) => screen.getByText(name, { includeHiddenElements: true });
    expect(StyleSheet.flatten(label('fajr').props.style).opacity).toBe(0.25);
    expect(StyleSheet.flatten(label('duha').props.style).opacity).toBe(1);
    expect(screen.getByRole('checkbox', { name: 'fajr' })).toBeDisabled();
    // The item is both ticked and disabled, so a tap that got through would show up as a report of
    // false.
    fireEvent.press(screen.getByRole('checkbox', { name: 'fajr' }));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('checkbox', { name: 'duha' }));
    // The row was not ticked, so the action is told true, the state wanted next.
    expect(onChanged).toHaveBeenCalledWith(true, 'duha');
  });
});

describe('TextListDialog', () => {
  it('lists the ten prayer times from imsak to qiyam', () => {
    void open(<TextListDialog title="Assign tone" itemText={(p) => `row ${p}`} onTap={() => {}} />);
    // Comparing whole lists fixes the order as well as the members. It works on the children
    // property because each row's text is one single string.
    expect(screen.getAllByText(/^row /).map((t) => t.props.children)).toEqual(PrayerType.values.map((p) => `row ${p}`));
    expect(PrayerType.values[0]).toBe('imsak');
    expect(PrayerType.values[9]).toBe('qiyam');
  });

  it('a tap runs the action and leaves the dialog open until the action closes it', async () => {
    const taps: PrayerType[] = [];
    // The dialog hands its close function to the action instead of closing by itself. Here 'fajr'
    // is only recorded, while 'asr' is recorded and then closes the dialog with itself as the
    // result.
    const result = open<PrayerType>(
      <TextListDialog
        title="Assign tone"
        itemText={(p) => p}
        onTap={(p, close) => {
          taps.push(p);
          if (p === 'asr') close(p);
        }}
      />,
    );
    fireEvent.press(screen.getByText('fajr'));
    // The title still being there after the first tap shows that a tap alone does not close the
    // dialog.
    expect(screen.getByText('Assign tone')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('asr'));
    await expect(result).resolves.toBe('asr');
    expect(taps).toEqual(['fajr', 'asr']);
  });

  it('"close" closes with no result', async () => {
    const result = open(<TextListDialog title="Assign tone" itemText={(p) => p} onTap={() => {}} />);
    fireEvent.press(screen.getByText('close'));
    await expect(result).resolves.toBeUndefined();
  });
});
