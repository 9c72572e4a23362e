import { tr } from 'src/core/localization/tr';
import { enumMembers } from 'src/core/utils/enum_members';

const values = ['prayers', 'qibla', 'hijri', 'agenda', 'more'] as const;

/** Bottom-bar entries in display order; the first four are the tab branches. */
export type NavigationBarItems = (typeof values)[number];

const labelKeys: Readonly<Record<NavigationBarItems, string>> = {
  prayers: 'schedule',
  qibla: 'qibla',
  hijri: 'hijri',
  agenda: 'agenda',
  more: 'more',
};

/** An icon glyph of the icon set, or a vector image by asset path. */
export type BarIcon = { kind: 'glyph'; name: string } | { kind: 'svg'; asset: string };

const icons: Readonly<Record<NavigationBarItems, BarIcon>> = {
  prayers: { kind: 'glyph', name: 'clock-outline' },
  qibla: { kind: 'svg', asset: 'assets/images/ic_kaaba.svg' },
  hijri: { kind: 'glyph', name: 'calendar-blank-outline' },
  agenda: { kind: 'glyph', name: 'alarm-plus' },
  more: { kind: 'glyph', name: 'menu' },
};

export const NavigationBarItems = {
  ...enumMembers(values),
  icon: (item: NavigationBarItems): BarIcon => icons[item],
  label: (item: NavigationBarItems): string => tr(labelKeys[item]),
} as const;
