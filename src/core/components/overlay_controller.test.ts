/*
 * Checks how the overlay controller hands results back to callers and what it does as hosts come
 * and go. A fake host records the entries pushed to it, so a test can read their ids and close
 * them as a mounted host would. The logger's warning is replaced for each test, which keeps the
 * output quiet and lets the tests count the warnings.
 */
import { logger } from 'src/core/utils/logger';

import { OverlayController, type Entry, type HostHandle, type NewEntry } from './overlay_controller';

function fakeHost() {
  const shown: Entry[] = [];
  const host: HostHandle = {
    push: (entry) => shown.push(entry),
    close: (id) => shown.splice(shown.findIndex((e) => e.id === id), 1),
    snack: jest.fn(),
  };
  return { host, shown };
}

/**
 * One description serves several overlays: `show` copies it into a new entry with its own id and
 * resolver.
 */
const sheet: NewEntry = { kind: 'sheet', view: null, isScrollControlled: false, topBorderRadius: 40 };

describe('OverlayController', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(logger, 'warning').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('without a host, resolves with no result at once and says why', async () => {
    const controller = new OverlayController();
    await expect(controller.show(sheet)).resolves.toBeUndefined();
    controller.snack({ message: 'Saved' });
    // One warning comes from `show` and one from `snack`.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('closes the top overlay first and hands each its own result once', async () => {
    const controller = new OverlayController();
    const { host, shown } = fakeHost();
    controller.attach(host);
    const first = controller.show<string>(sheet);
    const second = controller.show<string>(sheet);
    // `show` pushes to the host before it returns, so both entries are here without an await.
    const [a, b] = shown;
    expect(controller.top()).toBe(b);
    controller.close(b.id, 'second');
    // The first close took the entry out of the controller's map, so this one returns early and
    // the result stays "second".
    controller.close(b.id, 'again');
    expect(controller.top()).toBe(a);
    controller.close(a.id, 'first');
    await expect(second).resolves.toBe('second');
    await expect(first).resolves.toBe('first');
    expect(shown).toEqual([]);
    expect(controller.top()).toBeUndefined();
  });

  it('when its host goes, the open overlays resolve with no result', async () => {
    const controller = new OverlayController();
    const { host } = fakeHost();
    controller.attach(host);
    const open = controller.show(sheet);
    controller.detach(host);
    await expect(open).resolves.toBeUndefined();
    expect(controller.top()).toBeUndefined();
  });

  it('a host that was replaced cannot detach its successor', () => {
    const controller = new OverlayController();
    const old = fakeHost();
    const current = fakeHost();
    controller.attach(old.host);
    controller.attach(current.host);
    // `detach` compares the handle it gets with the attached one; these differ, so the current
    // host stays and no warning follows.
    controller.detach(old.host);
    void controller.show(sheet);
    controller.snack({ message: 'Saved' });
    expect(current.shown).toHaveLength(1);
    expect(current.host.snack).toHaveBeenCalledWith({ message: 'Saved' });
    expect(warn).not.toHaveBeenCalled();
  });
});
