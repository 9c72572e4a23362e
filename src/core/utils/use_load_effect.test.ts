/*
 * Exercises `useLoadEffect` with loads whose promises the test settles by hand, so that answers
 * can arrive late, out of order or after unmounting. Each start of a load leaves an entry in
 * `pending`; a test resolves or rejects that entry, lets React settle, and then looks at what the
 * handlers and the captured log received.
 */
import { act, renderHook } from '@testing-library/react-native';

import { captureLogs } from 'src/test_utils/log_capture';

import { useLoadEffect } from './use_load_effect';

const logs = captureLogs();

/** A load the test answers itself, one promise per start. */
function answers<T>() {
  // Index is start order: the promise executor runs synchronously, so an entry exists as soon as
  // its load has started.
  const pending: { resolve(value: T): void; reject(error: unknown): void; isLive: () => boolean }[] = [];
  const load = (isLive: () => boolean) =>
    new Promise<T>((resolve, reject) => {
      pending.push({ resolve, reject, isLive });
    });
  return { load, pending };
}

const settle = () => act(async () => {});

describe('useLoadEffect', () => {
  it('hands the answer over while shown, and an answer after the view went nowhere', async () => {
    const { load, pending } = answers<string>();
    const onLoaded = jest.fn();
    const first = renderHook(() => useLoadEffect(load, [], { onLoaded }));
    pending[0].resolve('Baku');
    await settle();
    expect(onLoaded).toHaveBeenCalledWith('Baku');

    const second = renderHook(() => useLoadEffect(load, [], { onLoaded }));
    expect(pending[1].isLive()).toBe(true);
    second.unmount();
    expect(pending[1].isLive()).toBe(false);
    // The first view is still mounted and shares `onLoaded`, so a count that stays at one shows
    // that the late answer was dropped.
    pending[1].resolve('Mecca');
    await settle();
    expect(onLoaded).toHaveBeenCalledTimes(1);
    first.unmount();
  });

  it('new inputs start a new load and the older answer is dropped, even when it comes last', async () => {
    const { load, pending } = answers<string>();
    const onLoaded = jest.fn();
    const view = renderHook(({ id }: { id: number }) => useLoadEffect(load, [id], { onLoaded }), { initialProps: { id: 1 } });
    view.rerender({ id: 2 });
    expect(pending).toHaveLength(2);
    // Answered in reverse order: the cleanup for id 1 has already run, so "first" is ignored
    // although its promise settles last.
    pending[1].resolve('second');
    pending[0].resolve('first');
    await settle();
    expect(onLoaded.mock.calls).toEqual([['second']]);
    view.rerender({ id: 2 });
    expect(pending).toHaveLength(2);
  });

  it.each([
    ['while shown', false, 1],
    ['after the view went', true, 0],
  ])('a failure %s is logged with its cause; the view hears of it only while shown', async (_, gone, heard) => {
    const { load, pending } = answers<string>();
    const onFailed = jest.fn();
    const view = renderHook(() => useLoadEffect(load, [], { onLoaded: jest.fn(), failure: 'Loading the list failed', onFailed }));
    if (gone) view.unmount();
    pending[0].reject(new Error('disk gone'));
    await settle();
    expect(onFailed).toHaveBeenCalledTimes(heard);
    const errors = logs.texts('error');
    // One error in both rows: logging does not depend on the view still being shown, only
    // `onFailed` does.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('Loading the list failed');
    expect(errors[0]).toContain('disk gone');
  });
});
