/*
 * Drives the overlay helpers against a rendered app: snack bars, dialogs, bottom sheets, alerts
 * and popup menus. Most tests render a plain page, open an overlay inside act, then press, advance
 * the clock or send a back event and look at both the screen and the promise the helper returned.
 * That promise settles only when the overlay closes, so it is kept in a variable and awaited after
 * the closing step. Calls go either through ContextExt, which needs no screen, or through a
 * context captured from a rendered screen, which stops working once that screen is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { useOverlayRoute } from 'src/core/components/app_overlay_host';
import { SCREEN_MARGIN } from 'src/core/components/menu_placement';
import { renderWithAppProviders, testTheme } from 'src/test_utils/app_providers';

import { appColorsOf } from './app_colors';
import {
  ContextExt,
  getMenuItem,
  useContextExt,
  type ScreenContext,
} from './context_ext';

const colors = appColorsOf(testTheme);

/**
 * Flattening merges a style array into one object, so the colour is found whichever entry sets it.
 */
function background(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

/** A screen that hands out its context, so tests can call it after unmounting. */
function Screen({ onContext }: { onContext: (ctx: ScreenContext) => void }) {
  const ctx = useContextExt();
  // Runs on each render, so the test's variable holds the context of the latest one.
  onContext(ctx);
  return <Text>screen</Text>;
}

/**
 * Minimal overlay content: pressing it closes the surrounding route with the given value, which
 * becomes the result of the promise. Without a value the result is undefined, the same as a
 * dismissal.
 */
function Closer({ value, label = 'pick' }: { value?: unknown; label?: string }) {
  const route = useOverlayRoute();
  return (
    <Pressable accessibilityRole="button" onPress={() => route.close(value)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

describe('snack bars', () => {
  // The three-second life of a snack bar is stepped by hand. Real timers come back after each
  // test, so the fake clock stays within this group.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['error', () => ContextExt.showErrorSnackBar('No position'), 'No position', colors.error.toLowerCase()],
    // The success bar is the fixed English text on 0xFF5CB85C, whatever the language and theme.
    ['success', () => ContextExt.showSuccessSnackBar(), 'Successfully saved!', '#5cb85c'],
  ])('%s: its text and colour for three seconds', (_, show, text, color) => {
    renderWithAppProviders(<Text>page</Text>);
    act(show);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Both sides are compared in lower case, because the success colour constant is written with
    // capitals, '#5CB85C'.
    expect(String(background('snack-bar')).toLowerCase()).toBe(color);
    // Pins the exact limit: at 2999 ms the bar is still there, and one more millisecond removes
    // it.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText(text)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('over an open sheet it stands just above the sheet, takes no taps, and lies under a sheet that leaves no room', () => {
    const { height } = Dimensions.get('window');
    renderWithAppProviders(<Text>page</Text>);
    act(() => {
      // The promise is dropped on purpose: the sheet stays open to the end of the test, so
      // awaiting it would hang.
      void ContextExt.showBottomSheetNow(<Closer label="Select manually" />);
    });
    // The test renderer measures nothing, so positions and heights are reported by hand through
    // layout events. Hidden elements are included because an open overlay may hide what lies under
    // it from accessibility queries.
    const layout = (id: string, y: number, h: number) =>
      fireEvent(screen.getByTestId(id, { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { x: 0, y, width: 400, height: h } } });
    // The sheet covers the lowest 300 units of the window, which is where the 300 in the expected
    // bottom offset comes from; SCREEN_MARGIN is the gap above it.
    act(() => layout('sheet-surface', height - 300, 300));
    act(() => ContextExt.showErrorSnackBar('No position'));
    act(() => layout('snack-bar', 0, 48));
    const area = screen.getByTestId('snack-area', { includeHiddenElements: true });
    expect(StyleSheet.flatten(area.props.style)).toMatchObject({ bottom: 300 + SCREEN_MARGIN, opacity: 1 });
    expect(area.props.pointerEvents).toBe('none');
    // A sheet as tall as the window: the snack bar is drawn before it, so beneath it.
    act(() => layout('sheet-surface', 0, height));
    // Among overlapping siblings the later one is painted on top, so the earlier position of the
    // snack bar in the serialised tree means that it lies beneath the sheet.
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn.indexOf('"snack-bar"')).toBeLessThan(drawn.indexOf('"sheet-surface"'));
  });

  it('a new snack bar replaces the shown one and gets its own three seconds', () => {
    renderWithAppProviders(<Text>page</Text>);
    act(() => ContextExt.showErrorSnackBar('first'));
    // The first bar is 2000 ms old when it is replaced. After another 2000 ms its own timer would
    // have fired at 3000 and taken the second bar with it, so seeing 'second' proves that the old
    // timer no longer counts. The last 1000 ms complete the second bar's three seconds.
    act(() => jest.advanceTimersByTime(2000));
    act(() => ContextExt.showErrorSnackBar('second'));
    expect(screen.queryByText('first')).toBeNull();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('second')).toBeNull();
  });
});

describe('a screen context after its screen closed', () => {
  it('shows nothing and resolves with no result', async () => {
    let ctx: ScreenContext | undefined;
    const view = renderWithAppProviders(<Screen onContext={(c) => (ctx = c)} />);
    // Replacing the screen unmounts it, and the effect cleanup in useContextExt clears its flag.
    // The context captured earlier reads that flag through a ref, so even this old object reports
    // the change.
    view.rerender(<Text>other</Text>);
    expect(ctx!.mounted()).toBe(false);
    act(() => {
      ctx!.showSuccessSnackBar();
      ctx!.showErrorSnackBar('late');
      ctx!.displayAlertDialog('Delete?', () => {}, 'Delete');
    });
    // These must resolve without anyone closing anything; had a dialog really opened, the await
    // would never finish.
    await expect(ctx!.showDialogNow(<Closer />)).resolves.toBeUndefined();
    await expect(ctx!.showBottomSheetNow(<Closer />)).resolves.toBeUndefined();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(screen.queryByText('Delete?')).toBeNull();
    expect(screen.queryByText('pick')).toBeNull();
  });

  it('while shown, its colours are the theme roles', () => {
    let ctx: ScreenContext | undefined;
    // The mounted flag starts as false and is set in an effect, so it is read only after rendering
    // has finished, not inside onContext.
    renderWithAppProviders(<Screen onContext={(c) => (ctx = c)} />);
    expect(ctx!.primary).toBe(colors.primary);
    expect(ctx!.error).toBe(colors.error);
    expect(ctx!.onSurface).toBe(colors.onSurface);
    expect(ctx!.mounted()).toBe(true);
  });
});

describe('showDialogNow', () => {
  it('resolves with the value the dialog closes with', async () => {
    renderWithAppProviders(<Text>page</Text>);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = ContextExt.showDialogNow(<Closer value={42} />, { title: 'Pick one' });
    });
    // The title is not drawn as a heading here; showDialogNow uses it as the barrier's
    // accessibility label.
    expect(screen.getByLabelText('Pick one')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('pick'));
    await expect(result).resolves.toBe(42);
    expect(screen.queryByText('pick')).toBeNull();
  });

  it('stays open on a tap outside, and the system back closes it with no result', async () => {
    renderWithAppProviders(<Text>page</Text>);
    // Starting from 'unset' rather than undefined means the final check can pass only if the
    // dialog's own promise was stored and resolved with no result.
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = ContextExt.showDialogNow(<Closer value={1} />);
    });
    // With no title the barrier carries the default label. Pressing it must change nothing,
    // because showDialogNow turns barrier dismissal off.
    fireEvent.press(screen.getByLabelText('Dialog'));
    expect(screen.getByText('pick')).toBeOnTheScreen();
    act(() => {
      // Stands in for the hardware back button, the one way out besides the dialog's own content.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('pick')).toBeNull();
  });

  it('without a mounted host resolves with no result at once', async () => {
    // Nothing is rendered, so there is no host to show the dialog or to close it later. Resolving
    // at once keeps a caller from waiting forever.
    await expect(ContextExt.showDialogNow(<Closer />)).resolves.toBeUndefined();
  });
});

describe('showBottomSheetNow', () => {
  it.each([
    ['its own close', (): void => void fireEvent.press(screen.getByText('pick')), 'chosen'],
    ['a tap outside', (): void => void fireEvent.press(screen.getByTestId('sheet-barrier')), undefined],
  ])('closes through %s', async (_, close, expected) => {
    renderWithAppProviders(<Text>page</Text>);
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = ContextExt.showBottomSheetNow(<Closer value="chosen" />, { topBorderRadius: 16 });
    });
    close();
    await expect(result).resolves.toBe(expected);
  });
});

describe('displayAlertDialog', () => {
  it('the negative button closes; the positive one runs its action, which closes it', async () => {
    renderWithAppProviders(<Text>page</Text>);
    // The action receives the alert's close function and calls it; the alert itself does not close
    // on the positive button.
    const positive = jest.fn((close: () => void) => close());
    act(() => ContextExt.displayAlertDialog('Remove the place?', positive, 'Remove', { title: 'Places' }));
    expect(screen.getByText('Places')).toBeOnTheScreen();
    expect(screen.getByText('cancel')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('cancel'));
    expect(screen.queryByText('Remove the place?')).toBeNull();
    expect(positive).not.toHaveBeenCalled();

    // The same mock serves both alerts, so the single call expected below belongs to this one and
    // confirms that cancelling the first ran nothing.
    act(() => ContextExt.displayAlertDialog('Remove the place?', positive, 'Remove', { negativeButtonText: 'Keep' }));
    expect(screen.getByText('Keep')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Remove'));
    expect(positive).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Remove the place?')).toBeNull();
  });

  it('the positive button alone does not close it', () => {
    renderWithAppProviders(<Text>page</Text>);
    // This action ignores the close function it is given, so the alert has to remain on screen.
    act(() => ContextExt.displayAlertDialog('Sure?', () => {}, 'Yes'));
    fireEvent.press(screen.getByText('Yes'));
    expect(screen.getByText('Sure?')).toBeOnTheScreen();
  });
});

describe('showPopupMenu with getMenuItem', () => {
  it('returns the chosen entry’s text after running its action', async () => {
    renderWithAppProviders(<Text>page</Text>);
    const edit = jest.fn();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = ContextExt.showPopupMenu({ pageX: 300, pageY: 120 }, [getMenuItem('edit', edit), getMenuItem('delete')]);
    });
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    // Pressing an entry first runs its onTap and then closes the route with its value, which
    // getMenuItem sets to the text. So 'edit' is the result and the action has run once.
    fireEvent.press(screen.getByText('edit'));
    await expect(result).resolves.toBe('edit');
    expect(edit).toHaveBeenCalledTimes(1);
  });

  it('a tap outside closes it with no result', async () => {
    renderWithAppProviders(<Text>page</Text>);
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = ContextExt.showPopupMenu({ pageX: 10, pageY: 10 }, [getMenuItem('edit')]);
    });
    fireEvent.press(screen.getByTestId('menu-barrier'));
    await expect(result).resolves.toBeUndefined();
  });

  it('entries are 40 high', () => {
    // Menu rows fall back to a minimum height of 48 when an entry names none, so the 40 has to
    // come from getMenuItem.
    expect(getMenuItem('x').height).toBe(40);
    expect(getMenuItem('x').value).toBe('x');
  });
});
