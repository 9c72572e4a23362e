/*
 * Stands in for the tone player in tests by keeping the current sound, a log of successful plays
 * and a count of stops. The factory also lists each player it makes, so a test can reach the one a
 * screen created for itself.
 */
import type { ToneSourceKind, TonePlayer } from './tone_player.types';

/** Test double: remembers what it played; `unplayable` paths reject. */
export class FakeTonePlayer implements TonePlayer {
  playing: { kind: ToneSourceKind; path: string } | null = null;
  readonly played: { kind: ToneSourceKind; path: string }[] = [];
  stops = 0;
  released = false;
  unplayable = new Set<string>();

  async play(kind: ToneSourceKind, path: string): Promise<void> {
    // Both checks come before any recording, so a rejected play leaves the current sound and the
    // log as they were.
    if (this.released) throw new Error('released');
    if (path === '' || this.unplayable.has(path)) throw new Error(`Cannot play "${path}"`);
    this.playing = { kind, path };
    this.played.push({ kind, path });
  }

  async stop(): Promise<void> {
    this.stops++;
    this.playing = null;
  }

  isPlaying(): boolean {
    return this.playing !== null;
  }

  release(): void {
    this.released = true;
    this.playing = null;
  }
}

/** The players the screens made, newest last. */
export const madePlayers: FakeTonePlayer[] = [];

export function createTonePlayer(): FakeTonePlayer {
  const player = new FakeTonePlayer();
  madePlayers.push(player);
  return player;
}
