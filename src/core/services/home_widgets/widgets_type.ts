import { enumMembers } from 'src/core/utils/enum_members';

const values = [
  'widgetDigitalClock',
  'widgetHorizontal',
  'widgetVertical',
  'widgetMini',
  'widgetHorizontalMinimalist',
] as const;

/** The home-screen widget kinds, each drawn by the provider of its name. */
export type WidgetsType = (typeof values)[number];

const providerNames: Readonly<Record<WidgetsType, string>> = {
  widgetDigitalClock: 'WidgetDigitalClockProvider',
  widgetHorizontal: 'WidgetHorizontalProvider',
  widgetVertical: 'WidgetVerticalProvider',
  widgetMini: 'WidgetMiniProvider',
  widgetHorizontalMinimalist: 'WidgetHorizontalMinimalistProvider',
};

// The names the widget picker shows, as declared for the Android host.
const labels: Readonly<Record<WidgetsType, string>> = {
  widgetDigitalClock: 'Digital clock',
  widgetHorizontal: 'Prayer times',
  widgetVertical: 'Prayer times (vertical)',
  widgetMini: 'Next prayer',
  widgetHorizontalMinimalist: 'Prayer times (minimal)',
};

export const WidgetsType = {
  ...enumMembers(values),
  index: (t: WidgetsType): number => values.indexOf(t),
  providerName: (t: WidgetsType): string => providerNames[t],
  label: (t: WidgetsType): string => labels[t],
  /** The kind a provider draws, or null for a name no kind has. */
  ofProvider: (name: string): WidgetsType | null => values.find((t) => providerNames[t] === name) ?? null,
  toString: (t: WidgetsType): string => `WidgetsType.${t}`,
} as const;

export const WIDGET_PROVIDER_NAMES: readonly string[] = values.map((t) => providerNames[t]);
