import { IANAZone } from 'luxon';

import { LocationExtension } from 'src/core/utils/extensions/location_ext';
import { createCheckedListTileItem, type CheckedListTileItem } from 'src/features/settings/domain/enums/settings_enums';
import { onDemandData } from 'src/platform/on_demand';

/** The zone ids offered, those of the shipped list that this platform's zone rules know. */
export function knownZoneNames(names: readonly string[]): string[] {
  return names.filter((n) => IANAZone.isValidZone(n));
}

/** One row per zone, west to east by the offset in force at `at`; zones of one offset by name. */
export function zoneRows(at: number, names: readonly string[]): CheckedListTileItem[] {
  return names
    .map((name) => ({ name, offset: IANAZone.create(name).offset(at) }))
    .sort((a, b) => a.offset - b.offset || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .map(({ name }) => createCheckedListTileItem({ value: name, title: name, subtitle: LocationExtension.offsetGMT(name, at) }));
}

/** The rows of the shipped zone list, which is loaded on first use; a failed load rejects. */
export async function loadZoneRows(at: number = Date.now()): Promise<CheckedListTileItem[]> {
  return zoneRows(at, knownZoneNames(await onDemandData.zoneNames()));
}
