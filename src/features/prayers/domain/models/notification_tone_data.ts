/** Where a tone's sound comes from. Kept in memory only; a stored tone gets it back from its path. */
export type ToneSourceType = 'asset' | 'file' | 'uri';

/** One chosen sound, embedded in reminders and agenda alarms. */
export interface NotificationToneData {
  /** For a built-in sound, the member name of its `ReminderType` ("adhan", "notificationDeafult"). */
  readonly name: string | null;
  /** Shown title, stored as translated when chosen. */
  readonly label: string | null;
  /** A raw sound resource ("res_azan"), an asset file path, a file path or a content URI. */
  readonly path: string | null;
  readonly sourceType: ToneSourceType | null;
}

export function createNotificationToneData(
  isAsset: boolean,
  label: string | null,
  name: string | null,
  path: string | null,
  { isFile = false }: { isFile?: boolean } = {},
): NotificationToneData {
  return { name, label, path, sourceType: isAsset ? 'asset' : isFile ? 'file' : 'uri' };
}

const URI_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The source kind a stored path implies: a file path or file URI is a file, any other URI (a ringtone's
 * content URI) a URI, and everything else (a raw resource name, an asset path, the empty path of the
 * vibrate and silent choices) an asset. Null when there is no path at all.
 */
export function sourceTypeOfPath(path: string | null | undefined): ToneSourceType | null {
  if (path == null) return null;
  if (path.startsWith('/') || /^file:/i.test(path)) return 'file';
  if (URI_SCHEME.test(path)) return 'uri';
  return 'asset';
}

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * A tone as a store gives it back: its three texts (anything else reads as none), and the source kind
 * its path stands for. Null when nothing was stored.
 */
export function toneFromStoredTexts(
  stored: { readonly name?: unknown; readonly label?: unknown; readonly path?: unknown } | null | undefined,
): NotificationToneData | null {
  if (!stored) return null;
  const path = textOf(stored.path);
  return { name: textOf(stored.name), label: textOf(stored.label), path, sourceType: sourceTypeOfPath(path) };
}

export function notificationToneToString(tone: NotificationToneData | null): string {
  if (!tone) return 'null';
  return `NotificationToneData(name: ${tone.name}, label: ${tone.label}, path: ${tone.path}, sourceType: ${tone.sourceType})`;
}

/** A tone handed back by the tone screen, checked: anything but three texts (or none) is dropped. */
export function toneResult(value: unknown): NotificationToneData | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const text = (x: unknown) => x === null || x === undefined || typeof x === 'string';
  if (!text(v.name) || !text(v.label) || !text(v.path)) return null;
  const kinds = ['asset', 'file', 'uri'];
  if (!(v.sourceType === null || v.sourceType === undefined || kinds.includes(v.sourceType as string))) return null;
  return {
    name: (v.name as string | undefined) ?? null,
    label: (v.label as string | undefined) ?? null,
    path: (v.path as string | undefined) ?? null,
    sourceType: (v.sourceType as NotificationToneData['sourceType'] | undefined) ?? null,
  };
}
