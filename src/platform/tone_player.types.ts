/** Where a previewed sound comes from: a built-in asset path, a downloaded file, or a URI. */
export type ToneSourceKind = 'asset' | 'file' | 'uri';

/** One player for tone previews: one sound at a time. */
export interface TonePlayer {
  /** Loads and starts the sound; rejects when it cannot be loaded. */
  play(kind: ToneSourceKind, path: string): Promise<void>;
  stop(): Promise<void>;
  isPlaying(): boolean;
  /** Frees the player; it plays nothing after. */
  release(): void;
}

export type TonePlayerFactory = () => TonePlayer;
