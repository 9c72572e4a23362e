import type { OverlayDismissal, OverlayDismissHandle } from './overlay_dismissal.types';

/** Test double: `back()` acts as the user's back on the overlay on top. */
export class FakeOverlayDismissal implements OverlayDismissal {
  private readonly open: (() => void)[] = [];

  opened(onDismiss: () => void): OverlayDismissHandle {
    this.open.push(onDismiss);
    return {
      closed: () => {
        const at = this.open.indexOf(onDismiss);
        if (at >= 0) this.open.splice(at, 1);
      },
    };
  }

  afterClosing(action: () => void): void {
    action();
  }

  get openCount(): number {
    return this.open.length;
  }

  /** True when an overlay took the back. */
  back(): boolean {
    const top = this.open[this.open.length - 1];
    top?.();
    return top !== undefined;
  }
}
