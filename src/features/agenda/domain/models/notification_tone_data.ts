/** Where a tone's sound comes from. Not stored: derived from the path when a tone is read back. */
export type ToneSourceType = 'asset' | 'file' | 'uri';

/** One chosen sound: the agenda's embedded tone record (the reminders' tone has the same shape). */
export interface NotificationToneData {
  /** Identifier of the sound; for the built-in sounds the member name of their reminder type. */
  readonly name: string | null;
  /** Title shown for the sound, as it was translated when chosen. */
  readonly label: string | null;
  /** A bundled asset path or raw resource name, a file path, or a content URI. */
  readonly path: string | null;
  readonly sourceType: ToneSourceType | null;
}

/** The only builder: asset when `isAsset`, else file when `isFile`, else URI. */
export function createNotificationToneData(
  isAsset: boolean,
  label: string | null,
  name: string | null,
  path: string | null,
  { isFile = false }: { isFile?: boolean } = {},
): NotificationToneData {
  return Object.freeze({ name, label, path, sourceType: isAsset ? 'asset' : isFile ? 'file' : 'uri' });
}

/**
 * The source kind a stored path stands for, so a tone read back from the database still sounds:
 * bundled assets and raw resources, absolute file paths, and everything with a scheme as a URI.
 */
export function toneSourceTypeOf(path: string | null | undefined): ToneSourceType | null {
  if (!path) return null;
  if (path.startsWith('assets/') || /^res_[A-Za-z0-9_]+$/.test(path)) return 'asset';
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(path)) return 'uri';
  return 'file';
}

/** A tone as the store gives it back: its three texts, and the source kind its path stands for. */
export function toneFromStored(stored: {
  readonly name?: unknown;
  readonly label?: unknown;
  readonly path?: unknown;
} | null): NotificationToneData {
  const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
  const path = text(stored?.path);
  return Object.freeze({
    name: text(stored?.name),
    label: text(stored?.label),
    path,
    sourceType: toneSourceTypeOf(path),
  });
}

export function toneToText(tone: NotificationToneData): string {
  return `NotificationToneData(name: ${tone.name}, label: ${tone.label}, path: ${tone.path}, sourceType: ${tone.sourceType})`;
}
