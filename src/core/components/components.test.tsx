/*
 * Renders the shared visual components inside the app's providers and checks them by what can be
 * found on the screen: roles, labels, texts and test ids. The pure helpers behind some of them,
 * such as the slider's value rule and the count of dashes, are called directly with tables of
 * numbers. Events are fired by hand, layout included, since nothing is measured in a test. Change
 * actions are mostly plain mocks that hand no value back, so a controlled component keeps the
 * value it was given even after it reports a new one. The logger's sink and the layout direction
 * are state outside the rendered tree, and the tests that need them set them first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import React from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { applyLayoutDirection } from 'src/core/localization/rtl';
import { appColorsOf } from 'src/core/utils/extensions/app_colors';
import { logger, type LogLevel } from 'src/core/utils/logger';
import { TextEditingController, ValueNotifier } from 'src/core/utils/value_notifier';
import { RecordingLayoutDirection } from 'src/platform/layout_direction.double';
import { renderWithAppProviders, testTheme } from 'src/test_utils/app_providers';

import { AppBarScaffold } from './app_bar_scaffold';
import { APP_MAX_WIDTH } from './app_column';
import { BottomSheetActionView } from './bottom_sheet_action_view';
import { DottedLine, dottedLinePieces } from './dotted_line';
import { DropdownStatelessView } from './dropdown_stateless_view';
import { IconData, ImageType, ImageView, getImageType, type ImageSource } from './image_view';
import { AppForm, InputEditText, useFormKey, type FormKey } from './input_edit_text';
import { MenuAnchorView, getMenuItemView } from './menu_anchor_view';
import { OutlinedButtonView } from './outlined_button_view';
import { SliderView, sliderValueAt } from './slider_view';
import { svgAssets } from './svg_assets.g';
import { tintSvg } from './svg_image';
import { SwitchStatelessView } from './switch_view';

const colors = appColorsOf(testTheme);
/**
 * Flattens a style that may be nested arrays into one plain object. An element without a style
 * gives an empty object, so reading a property such as width yields undefined instead of throwing.
 */
const style = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(el.props.style as StyleProp<ViewStyle>) as Record<string, unknown> | undefined) ?? {};

describe('ImageView', () => {
  // The order of the checks matters: a remote address ending in .svg is still 'network'. The
  // extension is matched by case, so '.SVG' falls through to 'png'.
  it.each<[ImageSource, ImageType]>([
    [IconData.of('clock-outline'), 'iconData'],
    ['file:///data/user/0/pic.png', 'file'],
    ['https://example.org/logo.svg', 'network'],
    ['http://example.org/a.png', 'network'],
    ['assets/images/ic_kaaba.svg', 'svg'],
    ['assets/images/ic_kaaba.SVG', 'png'],
    ['assets/logo/app_logo.png', 'png'],
  ])('%j is of kind %s', (source, type) => {
    expect(getImageType(source)).toBe(type);
  });

  it('writes its kind as ImageType.<member>', () => {
    expect(ImageType.values.map(ImageType.toString)).toEqual([
      'ImageType.iconData',
      'ImageType.svg',
      'ImageType.png',
      'ImageType.network',
      'ImageType.file',
    ]);
  });

  // A single one of these properties is enough to bring in the box, apart from the colour, which
  // tints the picture itself and needs no box around it.
  it.each([
    [{ color: '#ff0000' }, false],
    [{ backgroundColor: '#00ff00' }, true],
    [{ shape: 'circle' as const }, true],
    [{ padding: { top: 4 } }, true],
    [{ border: { width: 1, color: '#000' } }, true],
  ])('with %j it has a decoration box: %s', (props, boxed) => {
    renderWithAppProviders(<ImageView source="assets/images/ic_kaaba.svg" {...props} />);
    expect(screen.queryByTestId('image-decoration') !== null).toBe(boxed);
  });

  // The two sources fail in different ways: the first has the lower-case vector extension but
  // names no bundled picture, the second counts as 'png' because of its capitals. Both must end in
  // the same error picture.
  it.each(['assets/images/ic_missing.svg', 'assets/images/ic_kaaba.SVG'])(
    'an asset that cannot be shown (%s) gives the error picture at the same size in the error colour',
    (source) => {
      renderWithAppProviders(<ImageView source={source} height={40} width={30} />);
      const error = screen.getByTestId('image-error');
      expect(error.props.xml).toContain(`fill="${colors.error}"`);
      // Width comes first in this pair, so the 30 and 40 also prove that the two sizes are not
      // swapped on the way to the error picture.
      expect([error.props.width, error.props.height]).toEqual([30, 40]);
    },
  );

  it('a tap action makes it tappable', () => {
    const onTap = jest.fn();
    renderWithAppProviders(<ImageView source={IconData.of('close')} onTap={onTap} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('vector images', () => {
  it('the bundled module holds every file of assets/images, unchanged', () => {
    const dir = path.join(__dirname, '../../../assets/images');
    const names = Object.keys(svgAssets).map((p) => path.basename(p));
    expect(names).toEqual(expect.arrayContaining(['ic_image_not_found.svg', 'ic_kaaba.svg']));
    for (const [assetPath, text] of Object.entries(svgAssets)) {
      // The file's text is trimmed before the comparison and the module's is not, so a bundled
      // text must carry no blank space at either end. Everything between must match exactly.
      expect(readFileSync(path.join(dir, path.basename(assetPath)), 'utf8').trim()).toBe(text);
    }
  });

  it('the Kaaba is drawn in black, for the compass to repaint it', () => {
    // Guards the asset itself: if the picture were redrawn in another colour, code relying on this
    // exact black would no longer find it.
    expect(svgAssets['assets/images/ic_kaaba.svg']).toContain('#000000');
  });

  it('tinting repaints every paint but "none", and gives unpainted parts the colour', () => {
    // One path for each way to carry a paint: a fill attribute, a stroke beside a fill of "none",
    // and an inline style. The root has no fill of its own, so it is given one, which children
    // without a paint then inherit.
    const xml = '<svg viewBox="0 0 2 2"><path fill="#000000" d="M0 0"/><path stroke="#123" fill="none"/><path style="fill:#fff;stroke:none"/></svg>';
    expect(tintSvg(xml, '#ff0000')).toBe(
      '<svg viewBox="0 0 2 2" fill="#ff0000"><path fill="#ff0000" d="M0 0"/><path stroke="#ff0000" fill="none"/><path style="fill:#ff0000;stroke:none"/></svg>',
    );
  });
});

describe('OutlinedButtonView', () => {
  it.each([
    // The test window is 750 wide: a full-width button is as wide as the app's column.
    [{ fixedSize: true }, { width: APP_MAX_WIDTH, height: 52 }],
    [{ fixedSize: true, width: 200, height: 40 }, { width: 200, height: 40 }],
  ])('%j has size %j', (props, size) => {
    renderWithAppProviders(<OutlinedButtonView text="Next" {...props} />);
    let el: ReturnType<typeof screen.getByRole> | null = screen.getByRole('button', { name: 'Next' });
    // The size may sit on a wrapper rather than on the element with the button role, so this
    // climbs to the nearest ancestor that sets a width. If none does, el ends as null and the next
    // line throws, which fails the test.
    while (el && style(el).width === undefined) el = el.parent as typeof el;
    expect({ width: style(el!).width, height: style(el!).height }).toEqual(size);
  });

  it('disabled, it does not press', () => {
    const onPressed = jest.fn();
    renderWithAppProviders(<OutlinedButtonView text="Next" enabled={false} onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('InputEditText', () => {
  // useFormKey is a hook and can run only inside a component, so this small form creates the key
  // and passes it out through onKey, letting the test call validate from outside.
  function Form({ onKey, controller }: { onKey: (k: FormKey) => void; controller: TextEditingController }) {
    const key = useFormKey();
    onKey(key);
    return (
      <AppForm formKey={key}>
        <InputEditText controller={controller} labelText="Location name" outlined isDense />
      </AppForm>
    );
  }

  // An empty text is invalid and a filled one valid; the error shown is the field's own label, not
  // a separate message.
  it.each([
    ['', false, true],
    ['Mecca', true, false],
  ])('validated with %j: valid %s, the label as error %s', (text, valid, showsError) => {
    let key: FormKey | undefined;
    const controller = new TextEditingController(text);
    renderWithAppProviders(<Form controller={controller} onKey={(k) => (key = k)} />);
    let result: boolean | undefined;
    // Validating can change what the field shows, so it runs inside act, which applies the update
    // before the error is looked up. The result is carried out through the outer variable.
    act(() => {
      result = key!.validate();
    });
    expect(result).toBe(valid);
    if (showsError) expect(screen.getByTestId('field-error')).toHaveTextContent('Location name');
    else expect(screen.queryByTestId('field-error')).toBeNull();
  });

  it('typing sets the controller and reaches the changed action', () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    renderWithAppProviders(<InputEditText controller={controller} labelText="Latitude" onChanged={onChanged} />);
    fireEvent.changeText(screen.getByLabelText('Latitude'), '21.4');
    // Both ends are checked because the field has two listeners for one edit: the controller holds
    // the text, while the action is told about it.
    expect(controller.text).toBe('21.4');
    expect(onChanged).toHaveBeenCalledWith('21.4');
  });

  it('read-only and given a text, shows that text and the next one passed down', () => {
    // Building both versions with one function keeps the element type and position the same, so
    // the rerender updates the mounted field instead of replacing it. That is what shows a later
    // text is followed and not just the first.
    const field = (text: string) => <InputEditText text={text} labelText="Volume" readOnly />;
    const view = renderWithAppProviders(field('Volume: 4'));
    expect(screen.getByDisplayValue('Volume: 4')).toBeOnTheScreen();
    view.rerender(field('Device volume'));
    expect(screen.getByDisplayValue('Device volume')).toBeOnTheScreen();
  });

  it('read-only, a tap runs the tap action', () => {
    const onTap = jest.fn();
    renderWithAppProviders(<InputEditText controller={new TextEditingController('UTC')} labelText="Time zone" readOnly onTap={onTap} />);
    // A read-only field with a tap action is found as a button named by its label, which is how
    // the dropdown tests below open their field too.
    fireEvent.press(screen.getByRole('button', { name: 'Time zone' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('DropdownStatelessView', () => {
  let lines: { level: LogLevel; text: string }[];
  beforeEach(() => {
    lines = [];
    // The sink reads the variable lines at each call, so it writes to the fresh array made for the
    // current test. A message of several lines is joined into one text, which lets the test
    // compare it as a single entry.
    logger.configure({ enabled: () => true, sink: (level, l) => lines.push({ level, text: l.join('\n') }) });
  });

  // Holding 'gregorian' and choosing Hijri reports 'hijri'. Choosing the value already held is no
  // change, marked by null: neither the action nor the log may see it.
  it.each([
    ['gregorian', 'Hijri', 'hijri'],
    ['hijri', 'Hijri', null],
  ])('holding %s, choosing %s calls the action with %j', async (held, row, expected) => {
    const holder = new ValueNotifier(held);
    const onChanged = jest.fn();
    renderWithAppProviders(
      <DropdownStatelessView
        items={['hijri', 'gregorian']}
        valueListenable={holder}
        labelText="Calendar"
        outlined
        onChanged={onChanged}
        itemText={(c) => (c === 'hijri' ? 'Hijri' : 'Gregorian')}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Calendar' }));
    // The entries are not there right after the press, so the find query waits for them to appear.
    const entry = await screen.findByRole('menuitem', { name: row });
    // The async form of act also lets promises started by the press settle, so the checks below
    // see the finished choice.
    await act(async () => {
      fireEvent.press(entry);
    });
    if (expected === null) {
      expect(onChanged).not.toHaveBeenCalled();
      expect(lines).toEqual([]);
    } else {
      expect(onChanged).toHaveBeenCalledWith(expected);
      expect(lines).toEqual([{ level: 'debug', text: expect.stringContaining(`Dropdown Selcted: ${expected}`) }]);
    }
    // The dropdown reports a choice but does not write to the holder; storing the new value is up
    // to whoever passed onChanged.
    expect(holder.value).toBe(held);
  });

  it('shows what its holder holds', () => {
    const holder = new ValueNotifier(5);
    renderWithAppProviders(
      <DropdownStatelessView items={[5, 6]} valueListenable={holder} width={80} labelText="Limit" onChanged={() => {}} itemText={String} />,
    );
    expect(screen.getByDisplayValue('5')).toBeOnTheScreen();
    // Setting the notifier's value triggers a render from outside React's own events, so act is
    // needed to have it applied before the next query.
    act(() => {
      holder.value = 6;
    });
    expect(screen.getByDisplayValue('6')).toBeOnTheScreen();
  });

  it('given a plain value, shows it, follows the next one passed down, and reports only a different choice', async () => {
    const onChanged = jest.fn();
    const field = (value: string) => (
      <DropdownStatelessView items={['hijri', 'gregorian']} value={value} labelText="Calendar" onChanged={onChanged} itemText={String} />
    );
    const view = renderWithAppProviders(field('hijri'));
    expect(screen.getByDisplayValue('hijri')).toBeOnTheScreen();
    view.rerender(field('gregorian'));
    expect(screen.getByDisplayValue('gregorian')).toBeOnTheScreen();
    // The field still shows 'gregorian' through both rounds, as the mock passes nothing back.
    // Choosing 'gregorian' is therefore silent and choosing 'hijri' is reported, leaving exactly
    // one call.
    for (const row of ['gregorian', 'hijri']) {
      fireEvent.press(screen.getByRole('button', { name: 'Calendar' }));
      const entry = await screen.findByRole('menuitem', { name: row });
      await act(async () => {
        fireEvent.press(entry);
      });
    }
    expect(onChanged.mock.calls).toEqual([['hijri']]);
  });
});

/** The stateless switch held in a screen's state, starting off, reporting every flip. */
function HeldSwitch({ onChanged }: { onChanged: (value: boolean) => void }): React.JSX.Element {
  const [value, setValue] = React.useState(false);
  return (
    <SwitchStatelessView
      value={value}
      onChanged={(next) => {
        // Reports first, then stores. The stored value returns as the switch's prop, and without
        // it the second flip would start from off again instead of reporting false.
        onChanged(next);
        setValue(next);
      }}
    />
  );
}

describe('switches', () => {
  it('a switch held in state starts off, and each flip reports and then shows the new value', () => {
    const onChanged = jest.fn();
    renderWithAppProviders(<HeldSwitch onChanged={onChanged} />);
    // A function rather than a constant, so that each check queries the tree as it stands after
    // the latest flip.
    const sw = () => screen.getByRole('switch');
    expect(sw()).not.toBeChecked();
    fireEvent.press(sw());
    expect(onChanged).toHaveBeenLastCalledWith(true);
    expect(sw()).toBeChecked();
    fireEvent.press(sw());
    expect(onChanged).toHaveBeenLastCalledWith(false);
    expect(sw()).not.toBeChecked();
  });

  it.each([
    [false, true],
    [true, false],
  ])('SwitchStatelessView disabled %s: a flip reports %s', (disabled, reports) => {
    const onChanged = jest.fn();
    renderWithAppProviders(<SwitchStatelessView value={false} disabled={disabled} onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('switch'));
    // The value passed in is false, so a working flip reports its opposite, true, exactly once; a
    // disabled one leaves the list of calls empty.
    expect(onChanged.mock.calls).toEqual(reports ? [[true]] : []);
  });

  it('shows the thumb glyph for its state', () => {
    renderWithAppProviders(
      <SwitchStatelessView value thumbIcon={({ selected }) => (selected ? 'bell-outline' : 'bell-off-outline')} />,
    );
    // The glyph has no text or role to search by, so it is looked up by the name property handed
    // to the icon.
    expect(screen.UNSAFE_getByProps({ name: 'bell-outline' })).toBeTruthy();
  });
});

describe('SliderView', () => {
  // Columns are fraction, min, max, divisions and result. Half of 15..60 is 37.5, which snaps to
  // 38 with 45 divisions of 1; 0.51 of 0..10 is 5.1 and snaps to 5, while 0.56 gives 5.6 and snaps
  // to 6. Without divisions nothing is snapped, and fractions beyond 0..1 are held to the ends.
  it.each([
    [0, 15, 60, 45, 15],
    [1, 15, 60, 45, 60],
    [0.5, 15, 60, 45, 38],
    [0.51, 0, 10, 10, 5],
    [0.56, 0, 10, 10, 6],
    [0.25, 0, 100, undefined, 25],
    [-1, 0, 100, 4, 0],
    [2, 0, 100, 4, 100],
  ])('at %d of %d..%d with %s divisions: %d', (fraction, min, max, divisions, value) => {
    expect(sliderValueAt(fraction, min, max, divisions)).toBeCloseTo(value, 6);
  });

  // With 45 divisions over 15..60 one step is 1, so an arrow moves by 1 and PageUp by 5 here.
  // ArrowLeft at the minimum has nowhere to go and reports nothing.
  it.each([
    ['ArrowRight', 15, 16],
    ['ArrowUp', 15, 16],
    ['ArrowLeft', 20, 19],
    ['ArrowDown', 20, 19],
    ['PageUp', 15, 20],
    ['End', 15, 60],
    ['Home', 20, 15],
    ['ArrowLeft', 15, null],
    ['Tab', 20, null],
  ] as const)('%s on the focused slider at %i gives %s', (key, value, next) => {
    const onChanged = jest.fn();
    renderWithAppProviders(<SliderView min={15} max={60} divisions={45} value={value} onChanged={onChanged} />);
    const slider = screen.getByRole('adjustable');
    const preventDefault = jest.fn();
    fireEvent(slider, 'keyDown', { nativeEvent: { key }, preventDefault });
    expect(onChanged.mock.calls).toEqual(next === null ? [] : [[next]]);
    // A slider key is consumed even when the value cannot move, as with ArrowLeft at 15. Tab must
    // stay untouched so that the focus can leave the slider.
    expect(preventDefault).toHaveBeenCalledTimes(key === 'Tab' ? 0 : 1);
  });

  it('a touch on the track and a drag report values on the divisions', () => {
    const onChanged = jest.fn();
    renderWithAppProviders(<SliderView min={0} max={10} divisions={10} value={0} onChanged={onChanged} accessibilityLabel="Minutes" />);
    const slider = screen.getByRole('adjustable');
    // The slider needs its width before it can turn a touch into a value. The expected results fit
    // a track of 200 inside the 224, with 12 left free at each end.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 224, height: 48, x: 0, y: 0 } } });
    // The touch lies 100 along the track of 200, a fraction of 0.5, hence 5. The page position is
    // 50 more than the local one, which tells where the slider's left edge lies on the page.
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 112, pageX: 112 + 50 } });
    expect(onChanged).toHaveBeenLastCalledWith(5);
    // While the finger is down the value is shown as text. It reads 0, not 5, because the value
    // passed in has not changed.
    expect(screen.getByText('0')).toBeOnTheScreen();
    // The local position is set to 0 to prove that a drag follows the page position: 262 less the
    // edge at 50 and the inset of 12 is 200, the end of the track, so 10.
    fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 0, pageX: 50 + 12 + 200 } });
    expect(onChanged).toHaveBeenLastCalledWith(10);
    fireEvent(slider, 'responderRelease', { nativeEvent: {} });
    expect(screen.queryByText('0')).toBeNull();
  });

  it('mirrors in a right-to-left layout: the minimum at the right end, a touch at the left end is the maximum', () => {
    const adapter = new RecordingLayoutDirection();
    // The braces-free callback uses void so that act receives no promise and runs as a synchronous
    // call.
    act(() => void applyLayoutDirection('ar', adapter));
    try {
      const onChanged = jest.fn();
      renderWithAppProviders(<SliderView min={0} max={10} divisions={10} value={2} onChanged={onChanged} />);
      const slider = screen.getByRole('adjustable');
      fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 224, height: 48, x: 0, y: 0 } } });
      // A value of 2 out of 10 lies at 0.2 of the 200-wide track, so 40. The offset is given from
      // the start edge, which is the right one in this layout. The thumb is hidden from
      // accessibility queries, so hidden elements are included.
      expect(style(screen.getByTestId('slider-thumb', { includeHiddenElements: true }))).toMatchObject({ start: 40 });
      // Position 12 is the left end of the track, fraction 0, which mirrors to 1 and gives the
      // maximum.
      fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 12, pageX: 12 + 50 } });
      expect(onChanged).toHaveBeenLastCalledWith(10);
      // The page position 182 less 50 is 132, or 120 along the track: 0.6 from the left, mirrored
      // to 0.4, so 4.
      fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 0, pageX: 50 + 132 } });
      expect(onChanged).toHaveBeenLastCalledWith(4);
    } finally {
      // The direction outlives the rendered tree, so it is put back even when a check above fails;
      // otherwise later tests would run mirrored.
      act(() => void applyLayoutDirection('en', adapter));
    }
  });

  it('accessibility actions step by one division', () => {
    const onChanged = jest.fn();
    renderWithAppProviders(<SliderView min={15} max={60} divisions={45} value={20} onChanged={onChanged} />);
    fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(onChanged).toHaveBeenLastCalledWith(21);
    // The spoken value stays at 20 after the step to 21 was reported, since it comes from the
    // value passed in.
    expect(screen.getByRole('adjustable')).toHaveAccessibilityValue({ min: 15, max: 60, now: 20 });
  });
});

describe('DottedLine', () => {
  // A dash takes 12 and a gap 4, so a pair takes 16. Six pairs fill 96 of 100 and the remaining 4
  // hold no dash. Of 110, 14 remain, enough for a seventh dash without a gap after it. A length of
  // 11 is too short for even one dash.
  it.each([
    [100, 6, 6],
    [110, 7, 6],
    [12, 1, 0],
    [11, 0, 0],
    [16, 1, 1],
    [0, 0, 0],
  ])('across %i: %i dashes and %i gaps', (length, dashes, gaps) => {
    expect(dottedLinePieces(length, 12, 4)).toEqual({ dashes, gaps });
  });

  const pieces = () =>
    screen.getAllByTestId(/^(dash|gap)$/, { includeHiddenElements: true }).map((p) => p.props.testID as string);

  it('with a length, alternates dash first', () => {
    renderWithAppProviders(<DottedLine lineLength={50} />);
    // Three pairs take 48 of the 50, and the remaining 2 hold no further dash, so the line ends on
    // a gap.
    expect(pieces()).toEqual(['dash', 'gap', 'dash', 'gap', 'dash', 'gap']);
  });

  it('without one, fills the width it is laid out in', () => {
    renderWithAppProviders(<DottedLine dashColor="#111111" />);
    const line = screen.getByTestId('dotted-line', { includeHiddenElements: true });
    // With no length given, the line learns its width only from this event. At 110 it must give
    // the 7 dashes and 6 gaps of the table above.
    fireEvent(line, 'layout', { nativeEvent: { layout: { width: 110, height: 2, x: 0, y: 0 } } });
    expect(pieces().filter((p) => p === 'dash')).toHaveLength(7);
    expect(pieces().filter((p) => p === 'gap')).toHaveLength(6);
    const dash = screen.getAllByTestId('dash', { includeHiddenElements: true })[0];
    expect(style(dash)).toMatchObject({ width: 12, height: 2, backgroundColor: '#111111' });
  });
});

describe('MenuAnchorView and getMenuItemView', () => {
  it('opens its entries and an entry runs its action and closes the menu', async () => {
    const edit = jest.fn();
    renderWithAppProviders(
      <MenuAnchorView
        accessibilityLabel="More"
        anchor={<Text>⋮</Text>}
        menuChildren={[getMenuItemView('Edit', edit, { label: 'Place', subtitle: 'Mecca' }), getMenuItemView('Share', undefined)]}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(await screen.findByText('Place')).toBeOnTheScreen();
    expect(screen.getByText('Mecca')).toBeOnTheScreen();
    // Closing the menu may finish after the press returns, so the async act waits for it before
    // the entry 'Share' is looked for again.
    await act(async () => {
      fireEvent.press(screen.getByText('Edit'));
    });
    expect(edit).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Share')).toBeNull();
  });
});

describe('AppBarScaffold and BottomSheetActionView', () => {
  it('shows the title, actions and children, without a back arrow outside a navigator', () => {
    renderWithAppProviders(
      <AppBarScaffold title="Settings" actions={<Text>act</Text>}>
        <Text>row</Text>
      </AppBarScaffold>,
    );
    expect(screen.getByText('Settings')).toBeOnTheScreen();
    expect(screen.getByText('act')).toBeOnTheScreen();
    expect(screen.getByText('row')).toBeOnTheScreen();
    // The test renders no navigator, so there is no screen to go back to and the arrow must be
    // left out.
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('the sheet row shows the translated label and runs its action', () => {
    const onTap = jest.fn();
    renderWithAppProviders(<BottomSheetActionView label="share" icon={IconData.of('share-variant')} onTap={onTap} />);
    fireEvent.press(screen.getByText('share'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
