/**
 * @jest-environment jsdom
 */
import { overlayDismissal } from './overlay_dismissal.web';

/**
 * Has to equal the mark in the web module, or markNow reads 0 throughout.
 */
const MARK = 'vireno.overlay';
const markNow = (): number => ((window.history.state as Record<string, number> | null)?.[MARK] ?? 0);
/**
 * Resolves at once when the history is in line, otherwise after the pending traversal, behind
 * actions queued earlier.
 */
const settled = (): Promise<void> => new Promise((resolve) => overlayDismissal.afterClosing(resolve));
const popped = (): Promise<void> =>
  new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

describe('overlay entries in the web history', () => {
  beforeEach(() => window.history.replaceState({ id: 'screen' }, ''));

  it('a navigation asked for as stacked overlays close runs once their entries are taken back', async () => {
    const sheet = overlayDismissal.opened(() => {});
    const dialog = overlayDismissal.opened(() => {});
    expect(markNow()).toBe(2);
    dialog.closed();
    sheet.closed();
    const seen: number[] = [];
    overlayDismissal.afterClosing(() => seen.push(markNow()));
    // Both closes share one settle on a timer, so the action is still waiting here; the settle
    // then goes back two entries at once.
    expect(seen).toEqual([]);
    await settled();
    // The screen's own entry, with what the navigator put there, is where a pushed screen follows.
    expect(seen).toEqual([0]);
    expect(window.history.state).toEqual({ id: 'screen' });
  });

  it('an overlay opened as another closes stands on the entry that one leaves', async () => {
    const sheet = overlayDismissal.opened(() => {});
    const length = window.history.length;
    sheet.closed();
    const dialog = overlayDismissal.opened(() => {});
    await settled();
    // The dialog gets mark 1, which the sheet's entry already carries, so nothing is pushed or
    // taken back and the length stays.
    expect(markNow()).toBe(1);
    expect(window.history.length).toBe(length);
    dialog.closed();
    await settled();
    expect(markNow()).toBe(0);
  });

  it("the user's back closes the overlay on top only, and leaves nothing to wait for", async () => {
    const closedByBack: string[] = [];
    const sheet = overlayDismissal.opened(() => closedByBack.push('sheet'));
    const dialog = overlayDismissal.opened(() => {
      closedByBack.push('dialog');
      // The browser has already left this entry, so closing here schedules no settle; that is why
      // afterClosing below runs its action immediately.
      dialog.closed();
    });
    // Listening starts before the back because popstate arrives later. The module's own listener
    // was added earlier and so has run by then.
    const back = popped();
    window.history.back();
    await back;
    expect(closedByBack).toEqual(['dialog']);
    expect(markNow()).toBe(1);
    let ran = false;
    overlayDismissal.afterClosing(() => (ran = true));
    expect(ran).toBe(true);
    sheet.closed();
    await settled();
    expect(markNow()).toBe(0);
  });
});
