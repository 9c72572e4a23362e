import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { EdgeInsetsDirectional } from 'src/core/utils/extensions/insets';
import { logger } from 'src/core/utils/logger';

import { useScreenDimensions } from './app_column';
import type { MenuPlacement } from './menu_placement';

interface EntryBase {
  readonly id: number;
  readonly view: ReactNode;
  readonly resolve: (value: unknown) => void;
}

export interface DialogEntry extends EntryBase {
  readonly kind: 'dialog';
  readonly insetPadding: EdgeInsetsDirectional;
  readonly borderRadius: number;
  readonly barrierLabel: string;
  readonly barrierDismissible: boolean;
}

export interface SheetEntry extends EntryBase {
  readonly kind: 'sheet';
  readonly isScrollControlled: boolean;
  readonly topBorderRadius: number;
}

export interface MenuEntry extends EntryBase {
  readonly kind: 'menu';
  readonly placement: MenuPlacement;
  readonly borderRadius: number;
  readonly maxHeight?: number;
  readonly minWidth?: number;
  readonly persistentScrollbar?: boolean;
}

export type Entry = DialogEntry | SheetEntry | MenuEntry;

export type NewEntry =
  | Omit<DialogEntry, 'id' | 'resolve'>
  | Omit<SheetEntry, 'id' | 'resolve'>
  | Omit<MenuEntry, 'id' | 'resolve'>;

export interface SnackBarRequest {
  readonly message: string;
  /** A fixed colour; else the theme's error colour for `tone` "error", else the theme's own. */
  readonly backgroundColor?: string;
  readonly tone?: 'error';
}

/** What the mounted host does for the controller. */
export interface HostHandle {
  push(entry: Entry): void;
  close(id: number): void;
  snack(request: SnackBarRequest): void;
}

/** The bridge between code that asks for overlays and the one host mounted under the root view. */
export class OverlayController {
  private host: HostHandle | null = null;
  private nextId = 1;
  private readonly open = new Map<number, Entry>();

  attach(host: HostHandle): void {
    this.host = host;
  }

  detach(host: HostHandle): void {
    if (this.host !== host) return;
    this.host = null;
    for (const entry of this.open.values()) entry.resolve(undefined);
    this.open.clear();
  }

  show<T>(entry: NewEntry): Promise<T | undefined> {
    const host = this.host;
    if (!host) {
      logger.warning(`No overlay host is mounted; the ${entry.kind} was not shown`);
      return Promise.resolve(undefined);
    }
    return new Promise<T | undefined>((resolve) => {
      const full = { ...entry, id: this.nextId++, resolve: resolve as (v: unknown) => void } as Entry;
      this.open.set(full.id, full);
      host.push(full);
    });
  }

  /** Closes an open overlay with a result; a second close of the same overlay does nothing. */
  close(id: number, result?: unknown): void {
    const entry = this.open.get(id);
    if (!entry) return;
    this.open.delete(id);
    this.host?.close(id);
    entry.resolve(result);
  }

  /** The overlay on top, if any. */
  top(): Entry | undefined {
    let last: Entry | undefined;
    for (const entry of this.open.values()) last = entry;
    return last;
  }

  snack(request: SnackBarRequest): void {
    if (!this.host) {
      logger.warning(`No overlay host is mounted; snack bar "${request.message}" was not shown`);
      return;
    }
    this.host.snack(request);
  }
}

export const overlayController = new OverlayController();

export interface OverlayRoute {
  /** Closes this dialog, sheet or menu, handing `result` to whoever opened it. */
  close(result?: unknown): void;
  /** The tallest the overlay's content may be. */
  readonly maxHeight: number;
  /** The widest the overlay's content may be: what a view sized by its room takes as its width. */
  readonly maxWidth: number;
}

export const OverlayRouteContext = createContext<OverlayRoute | null>(null);

const detachedRoute: OverlayRoute = {
  close() {
    logger.warning('close() called outside a dialog, sheet or menu');
  },
  maxHeight: Number.POSITIVE_INFINITY,
  maxWidth: Number.POSITIVE_INFINITY,
};

/** The dialog, sheet or menu this view is shown in. */
export function useOverlayRoute(): OverlayRoute {
  return useContext(OverlayRouteContext) ?? detachedRoute;
}

/** The width a view lays itself out in: its overlay's, or the app column's outside an overlay. */
export function useOverlayWidth(): number {
  const route = useContext(OverlayRouteContext);
  const screen = useScreenDimensions();
  return route ? route.maxWidth : screen.width;
}

/** The route a layer hands to the view it shows; kept stable while the room allowed stays the same. */
export function useEntryRoute(id: number, maxHeight: number, maxWidth: number): OverlayRoute {
  return useMemo<OverlayRoute>(
    () => ({ close: (result) => overlayController.close(id, result), maxHeight, maxWidth }),
    [id, maxHeight, maxWidth],
  );
}
