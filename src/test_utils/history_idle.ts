import { overlayDismissal } from 'src/platform/overlay_dismissal';

/**
 * Whether the app has no history work of its own left: no closed overlay's entry still to be taken
 * back and no navigation held until that is done. A reload or a new address while such work is under
 * way would be cut short by the app's own traversal. Asked by the browser tests, polled once a frame.
 */
export function historyIdle(): boolean {
  let idle = false;
  // Runs at once when nothing is pending; otherwise it is queued and released with the waiting
  // navigations, and this poll answers no.
  overlayDismissal.afterClosing(() => {
    idle = true;
  });
  return idle;
}
