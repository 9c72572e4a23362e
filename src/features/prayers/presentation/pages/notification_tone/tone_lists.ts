/*
 * Gathers the tones a user can choose from and turns a chosen entry into the tone that gets
 * stored. Built-in entries come from a fixed list, while ringtones and finished downloads are read
 * from their sources and mapped to the same item shape. That common shape lets one row component
 * show them all, and toneOfItem later needs just the item and its source kind.
 */
import type { AdhanDownloader } from 'src/core/services/downloads/adhan_downloader';
import { logger } from 'src/core/utils/logger';
import {
  createNotificationToneData,
  type NotificationToneData,
} from 'src/features/prayers/domain/models/notification_tone_data';
import {
  createCheckedListTileItem,
  ReminderType,
  type CheckedListTileItem,
} from 'src/features/settings/domain/enums/settings_enums';
import type { RingtoneList } from 'src/platform/ringtones.types';
import type { ToneSourceKind } from 'src/platform/tone_player.types';

/** A built-in tone's entry: named by its member, played from its asset, chosen as its raw resource. */
export function getCheckedListTileItem(type: ReminderType, duration?: string): CheckedListTileItem {
  // Without a duration the subtitle is null, and the row leaves that line out.
  return createCheckedListTileItem({
    value: type,
    title: ReminderType.label(type),
    subtitle: duration ?? null,
    uri: ReminderType.soundAsset(type),
    assetUri: ReminderType.rawResource(type),
  });
}

export function builtinToneItems(): CheckedListTileItem[] {
  return [
    getCheckedListTileItem('notificationDeafult', '00:06'),
    getCheckedListTileItem('adhan', '04:02'),
    getCheckedListTileItem('takbeer', '00:06'),
    getCheckedListTileItem('beep', '00:03'),
    getCheckedListTileItem('silent'),
  ];
}

export interface ToneLists {
  readonly builtin: CheckedListTileItem[];
  readonly downloads: CheckedListTileItem[];
  readonly ringtones: CheckedListTileItem[];
}

/** The three lists; a source that fails is logged and gives an empty list, the others still load. */
export async function loadToneLists(sources: { ringtones: RingtoneList; downloader: AdhanDownloader }): Promise<ToneLists> {
  // Both reads start before either is awaited, so they run side by side. Each gets its rejection
  // handler at once, so a download failure that arrives while the ringtones are still pending is
  // already handled.
  const ringtones = sources.ringtones.list().then(
    (list) => {
      logger.info(`Ringtone list: ${JSON.stringify(list)}`);
      // A ringtone's title doubles as its value, so the title is what a stored selection is
      // matched against.
      return list.map((r) => createCheckedListTileItem({ value: r.title, title: r.title, uri: r.uri }));
    },
    (error: unknown) => {
      logger.error('Reading the ringtones failed', error);
      return [];
    },
  );
  const downloads = sources.downloader.finished().then(
    (list) => {
      logger.info(`Task list: ${JSON.stringify(list)}`);
      return list.map((d) => createCheckedListTileItem({ value: d.fileName, title: d.fileName, uri: d.location }));
    },
    (error: unknown) => {
      logger.error('Reading the downloads failed', error);
      return [];
    },
  );
  return { builtin: builtinToneItems(), ringtones: await ringtones, downloads: await downloads };
}

/** The tone a chosen entry stands for; the source kind follows its list. */
export function toneOfItem(item: CheckedListTileItem, kind: ToneSourceKind): NotificationToneData {
  // Built-in items carry an assetUri and yield their raw resource. The other two kinds are created
  // without one and fall back to their uri: a download 'a.mp3' gives its location as the path,
  // with isFile true.
  return createNotificationToneData(kind === 'asset', item.title, item.value, item.assetUri ?? item.uri, { isFile: kind === 'file' });
}
