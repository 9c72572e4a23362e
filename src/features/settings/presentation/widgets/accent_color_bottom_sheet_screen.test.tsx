/*
 * Tests the colour sheet through its rendered buttons and cells, and the palette choice and colour
 * conversions by direct calls. Opener shows the sheet from a button and copies the resolved value
 * into the shared result variable, so a test can see whether the sheet has closed and with which
 * colour. The open helper must run before any other press, and saveFromPicker expects the paged
 * view, not the picker, to be showing. The preferences and result are assigned anew before each
 * test, and the container is reset after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Button } from 'react-native-paper';

import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import type { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { useContextExt } from 'src/core/utils/extensions/context_ext';
import type { AppThemeMode } from 'src/features/settings/domain/enums/app_enums';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { DARK_PALETTE, LIGHT_PALETTE, paletteFor, showAccentColorSheet } from './accent_color_bottom_sheet_screen';
import { argbToHex, argbToHsv, hexToArgb, hsvToArgb } from './color_math';

let prefs: SharedPrefsHelper;
/**
 * The done flag tells a sheet that is still open from one dismissed without a colour, as value is
 * undefined in both cases.
 */
let result: { value: number | undefined; done: boolean };

beforeEach(async () => {
  prefs = await useShippedTranslations('english');
  result = { value: undefined, done: false };
});

afterEach(() => getIt.reset());

/**
 * A component is needed because the screen context comes from a hook, while showAccentColorSheet
 * is a plain function that takes it as an argument.
 */
function Opener(props: { theme: AppThemeMode; initialColor: number; palette?: readonly number[] }): React.JSX.Element {
  const ctx = useContextExt();
  return (
    <Button
      onPress={() =>
        void showAccentColorSheet(ctx, props).then((v) => {
          result = { value: v, done: true };
        })
      }
    >
      open
    </Button>
  );
}

/**
 * The async act lets promise callbacks and state updates settle after the press. Without it the
 * callback that fills result might still be pending at the next assertion.
 */
const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(el);
  });
};
/**
 * Builds the label the cells carry for accessibility, so 0xff009688 is looked up as "#009688".
 */
const hex = (c: number) => `#${argbToHex(c)}`;

/**
 * By default the initial colour 0xff2f4f4f is also the first entry of the light palette, so one
 * cell is ticked from the start.
 */
async function open(props: { theme?: AppThemeMode; initialColor?: number; palette?: readonly number[] } = {}) {
  renderWithAppProviders(<Opener theme={props.theme ?? 'classic'} initialColor={props.initialColor ?? 0xff2f4f4f} palette={props.palette} />);
  await press(screen.getByText('open'));
}

/**
 * No swipe is needed to reach "add", because the pager renders both pages side by side.
 */
async function saveFromPicker(color: string) {
  await press(screen.getByText(tr('add')));
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('accent-hex'), color);
  });
  await press(screen.getByText(tr('save')));
}

describe('colour sheet', () => {
  it('marks the initial colour and closes with a tapped colour as an unsigned ARGB value', async () => {
    await open({ initialColor: 0xff009688 });
    expect(screen.getByLabelText(hex(0xff009688)).props.accessibilityState.selected).toBe(true);
    expect(screen.getByLabelText(hex(0xff2f4f4f)).props.accessibilityState.selected).toBe(false);
    await press(screen.getByLabelText(hex(0xffb71c1c)));
    // The top bit of this colour is set, so a signed 32-bit result would be negative and fail the
    // comparison.
    expect(result).toEqual({ value: 0xffb71c1c, done: true });
  });

  // Only "automatic" follows the platform flag: "white" stays light on a dark platform and
  // "nightBlack" stays dark on a light one.
  it.each([
    ['classic', false, LIGHT_PALETTE],
    ['nightBlack', false, DARK_PALETTE],
    ['automatic', false, LIGHT_PALETTE],
    ['automatic', true, DARK_PALETTE],
    ['white', true, LIGHT_PALETTE],
  ] as const)('theme %s (platform dark %s) takes its default palette', (theme, dark, expected) => {
    expect(paletteFor(theme, dark)).toBe(expected);
  });

  it("a caller's palette replaces both defaults", async () => {
    const own = [0xff123456, 0xff654321];
    // Checks identity, so the caller's array must come back as it is, neither copied nor merged
    // with a default.
    expect(paletteFor('nightBlack', true, own)).toBe(own);
    await open({ palette: own });
    expect(screen.getByLabelText(hex(0xff123456))).toBeTruthy();
    // This is also the initial colour, so its absence shows that the sheet does not add the
    // initial colour to a custom palette.
    expect(screen.queryByLabelText(hex(0xff2f4f4f))).toBeNull();
  });

  it('saving the same colour twice stores it twice; each delete tap removes the first one', async () => {
    prefs.setFavColors([0xff111111]);
    await open();
    await saveFromPicker('AABBCC');
    // Both spellings parse to 0xffaabbcc, since case and a leading "#" make no difference.
    await saveFromPicker('#aabbcc');
    expect(prefs.favColors).toEqual([0xff111111, 0xffaabbcc, 0xffaabbcc]);
    // The sheet is back on the favourites page, the new colour last.
    expect(screen.getByTestId('accent-page-dot-1').props.accessibilityState.selected).toBe(true);
    await press(screen.getByText(tr('delete')));
    // Two cells carry this label, hence the index. Deletion goes by colour and not by position, so
    // tapping the second would give the same list.
    await press(screen.getAllByLabelText(`${tr('delete')} #AABBCC`)[0]);
    expect(prefs.favColors).toEqual([0xff111111, 0xffaabbcc]);
    // A tap on a cell in delete mode must not close the sheet with that colour.
    expect(result.done).toBe(false);
  });

  it('deleting the last favourite leaves delete mode, shows the hint and disables "delete"', async () => {
    prefs.setFavColors([0xff111111]);
    await open();
    await press(screen.getByText(tr('delete')));
    await press(screen.getByLabelText(`${tr('delete')} #111111`));
    expect(prefs.favColors).toEqual([]);
    expect(screen.getByText(tr('save_favorite_color_info'))).toBeTruthy();
    expect(screen.queryByText(tr('done'))).toBeNull();
    // With no favourites left the button is disabled, so this press must not bring back delete
    // mode, which would show as "done".
    await press(screen.getByText(tr('delete')));
    expect(screen.queryByText(tr('done'))).toBeNull();
  });

  it('"add", "back", "more" opens the picker with "select", which returns the colour without storing it', async () => {
    await open();
    await press(screen.getByText(tr('add')));
    await press(screen.getByText(tr('back')));
    await press(screen.getByText(tr('more')));
    // The picker was first opened for adding; the missing "save" shows that opening it through
    // "more" replaced that mode.
    expect(screen.queryByText(tr('save'))).toBeNull();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('accent-hex'), '336699');
    });
    await press(screen.getByText(tr('select')));
    expect(result).toEqual({ value: 0xff336699, done: true });
    expect(prefs.favColors).toEqual([]);
  });

  it('keeps the check on the initial colour after another was picked', async () => {
    await open({ initialColor: 0xff2f4f4f });
    await press(screen.getByText(tr('more')));
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('accent-hex'), '009688');
    });
    // The sheet still holds 009688 for the picker after going back, yet the tick is compared with
    // the opening colour.
    await press(screen.getByText(tr('back')));
    expect(screen.getByLabelText(hex(0xff2f4f4f)).props.accessibilityState.selected).toBe(true);
    expect(screen.getByLabelText(hex(0xff009688)).props.accessibilityState.selected).toBe(false);
  });
});

describe('colour arithmetic', () => {
  // White and black have no spread between their channels, so hue and saturation become 0; black
  // also covers the case where the largest channel is 0.
  it.each([0xff2f4f4f, 0xffffffff, 0xff000000, 0xffb71c1c, 0xff01579b])('%s survives HSV and hex', (c) => {
    expect(hsvToArgb(argbToHsv(c))).toBe(c);
    expect(hexToArgb(argbToHex(c))).toBe(c);
  });
  // Covers empty text, one digit too few, letters outside the hexadecimal range and one digit too
  // many.
  it.each(['', '12345', 'GGGGGG', '#1234567'])('rejects the hex text %j', (t) => {
    expect(hexToArgb(t)).toBeNull();
  });
});
