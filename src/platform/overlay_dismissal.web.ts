import type { OverlayDismissal } from './overlay_dismissal.types';

// Each open overlay stands on a history entry of its own, a copy of the page's with this mark, so the
// browser's back closes it instead of leaving the screen under it.
const MARK = 'vireno.overlay';
// A traversal whose popstate has not come by then no longer holds navigation back, so nothing waits on
// it for ever. No second one is started: if the first still lands, that would take a screen back too.
const TRAVERSAL_LIMIT_MS = 1000;

interface Open {
  readonly onDismiss: () => void;
  /** The mark of the history entry it stands on: one above the overlay under it, from 1. */
  readonly mark: number;
  dismissedByBack: boolean;
  done: boolean;
}

const stack: Open[] = [];
let listening = false;
// Backs this module asked for itself, whose popstate is not the user's.
let ownBacks = 0;
// The history is being brought in line with the open overlays: a settle is scheduled or a traversal of
// ours is under way. Navigation waits meanwhile, or a screen would be pushed above an entry of ours
// that is about to be taken back (and it would be taken back with it), or left under it as a dead back.
let settleTimer: ReturnType<typeof setTimeout> | null = null;
let traversal: ReturnType<typeof setTimeout> | null = null;
const waiting: (() => void)[] = [];

const markNow = (): number => {
  const state: unknown = window.history.state;
  const mark = state && typeof state === 'object' ? (state as Record<string, unknown>)[MARK] : undefined;
  return typeof mark === 'number' ? mark : 0;
};

const topMark = (): number => (stack.length > 0 ? stack[stack.length - 1].mark : 0);

const pushMark = (mark: number): void => {
  const state: unknown = window.history.state;
  window.history.pushState({ ...(state && typeof state === 'object' ? state : {}), [MARK]: mark }, '', window.location.href);
};

/** Later, once the closes and opens of this turn have all come in: one traversal for all of them. */
function scheduleSettle(): void {
  if (settleTimer !== null || traversal !== null) return;
  settleTimer = setTimeout(() => {
    settleTimer = null;
    settle();
  }, 0);
}

/** Takes back the entries of closed overlays, adds those of overlays opened meanwhile, then lets waiters run. */
function settle(): void {
  if (traversal !== null) return;
  const current = markNow();
  const wanted = topMark();
  if (current > wanted) {
    ownBacks++;
    traversal = setTimeout(() => {
      traversal = null;
      release();
    }, TRAVERSAL_LIMIT_MS);
    window.history.go(wanted - current);
    return;
  }
  for (let mark = current + 1; mark <= wanted; mark++) pushMark(mark);
  release();
}

function release(): void {
  for (const action of waiting.splice(0)) action();
}

const busy = (): boolean => settleTimer !== null || traversal !== null;

function onPopState(): void {
  if (ownBacks > 0) {
    ownBacks--;
    if (traversal !== null) {
      clearTimeout(traversal);
      traversal = null;
    }
    settle();
    return;
  }
  const mark = markNow();
  while (stack.length > 0 && stack[stack.length - 1].mark > mark) {
    const top = stack.pop()!;
    top.dismissedByBack = true;
    top.onDismiss();
  }
}

function onKeyDown(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || stack.length === 0) return;
  e.preventDefault();
  stack[stack.length - 1].onDismiss();
}

function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
}

export const overlayDismissal: OverlayDismissal = {
  opened(onDismiss) {
    listen();
    const open: Open = { onDismiss, mark: topMark() + 1, dismissedByBack: false, done: false };
    stack.push(open);
    // While an overlay just closed still has its entry, the new one stands on it instead.
    if (busy()) scheduleSettle();
    else pushMark(open.mark);
    return {
      closed() {
        if (open.done) return;
        open.done = true;
        const at = stack.indexOf(open);
        if (at >= 0) stack.splice(at, 1);
        if (open.dismissedByBack) return;
        scheduleSettle();
      },
    };
  },

  afterClosing(action) {
    if (busy()) waiting.push(action);
    else action();
  },
};
