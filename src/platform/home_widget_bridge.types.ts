import type React from 'react';

/** One home-screen widget the user placed. */
export interface InstalledWidget {
  readonly widgetId: number;
  /** The provider that draws it, such as "WidgetMiniProvider". */
  readonly providerName: string;
  readonly width: number;
  readonly height: number;
}

export type WidgetValue = string | number;

/** The platform could not say which widgets are placed. */
export class WidgetPlatformError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'WidgetPlatformError';
  }
}

/** One placed widget to draw, at the size the home screen reports in density-independent pixels. */
export interface WidgetToDraw {
  readonly widgetId: number;
  readonly providerName: string;
  readonly width: number;
  readonly height: number;
}

/** Draws one placed widget from the widget library's primitives. */
export type WidgetDrawer = (widget: WidgetToDraw) => Promise<React.JSX.Element>;

/** What a widget drawing reads: the widget storage. */
export type WidgetStorageReader = (key: string) => Promise<WidgetValue | null>;

/**
 * The home-screen widgets: a key-value storage that the widget drawings read, the placed widgets, and
 * redraw requests by provider name.
 */
export interface HomeWidgetBridge {
  /** Resolves true when the value was written. */
  saveData(key: string, value: WidgetValue): Promise<boolean>;
  getData(key: string): Promise<WidgetValue | null>;
  /** Rejects with `WidgetPlatformError` when the platform cannot answer. */
  installedWidgets(providerNames: readonly string[]): Promise<InstalledWidget[]>;
  /** Redraws every placed widget of the provider; resolves true when asked. */
  redraw(providerName: string): Promise<boolean>;
  /**
   * Lets the platform draw widgets on its own (placed, resized, periodic) and gives redraws their
   * drawing; once, at the app's entry.
   */
  registerWidgetHost(providerNames: readonly string[], draw: WidgetDrawer): void;
}

export const WIDGET_STORAGE_PREFIX = 'widget.';
