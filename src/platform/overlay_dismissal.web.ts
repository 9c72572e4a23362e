import type { OverlayDismissal } from './overlay_dismissal.types';

// Each open overlay stands on a history entry of its own, a copy of the page's with this mark, so the
// browser's back closes it instead of leaving the screen under it.
const MARK = 'vireno.overlay';

interface Open {
  readonly onDismiss: () => void;
  /** The mark of the history entry it stands on: its place in the stack, from 1. */
  readonly mark: number;
  dismissedByBack: boolean;
}

const stack: Open[] = [];
let listening = false;
// Backs this module asked for itself, whose popstate is not the user's.
let ownBacks = 0;
// The entry of an overlay closed by its own buttons, waiting to be taken back unless the next overlay
// stands on it.
let leftOver: { mark: number; timer: ReturnType<typeof setTimeout> } | null = null;

const markNow = (): number => {
  const state: unknown = window.history.state;
  const mark = state && typeof state === 'object' ? (state as Record<string, unknown>)[MARK] : undefined;
  return typeof mark === 'number' ? mark : 0;
};

function onPopState(): void {
  if (ownBacks > 0) {
    ownBacks--;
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
    const mark = stack.length + 1;
    if (leftOver && leftOver.mark === mark && markNow() === mark) {
      clearTimeout(leftOver.timer);
    } else {
      const state: unknown = window.history.state;
      window.history.pushState({ ...(state && typeof state === 'object' ? state : {}), [MARK]: mark }, '', window.location.href);
    }
    leftOver = null;
    const open: Open = { onDismiss, mark, dismissedByBack: false };
    stack.push(open);
    return {
      closed() {
        const at = stack.indexOf(open);
        if (at >= 0) stack.splice(at, 1);
        if (open.dismissedByBack) return;
        // Taken back once whatever closed it has had its turn: a screen it opened has then pushed its
        // own entry, and this one is left where it is rather than taking that screen back with it.
        const timer = setTimeout(() => {
          if (leftOver?.timer !== timer) return;
          leftOver = null;
          if (markNow() !== open.mark || stack.length >= open.mark) return;
          ownBacks++;
          window.history.back();
        }, 0);
        leftOver = { mark: open.mark, timer };
      },
    };
  },
};
