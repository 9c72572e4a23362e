/*
 * Plays tones through one HTML audio element, resolving each source to an address first: built-in
 * sounds through their bundled asset, downloaded files through an object URL, anything else as
 * given. The player remembers the object URL it was handed and revokes it before the next play and
 * on release.
 */
import { Asset } from 'expo-asset';

import { AUDIO_ASSETS } from './audio_assets';
import { cachedObjectUrl } from './download_storage.web';
import type { ToneSourceKind, TonePlayer } from './tone_player.types';

class WebTonePlayer implements TonePlayer {
  private audio: HTMLAudioElement | null = new Audio();
  private objectUrl: string | null = null;

  private async sourceOf(kind: ToneSourceKind, path: string): Promise<string> {
    if (kind === 'asset') {
      const asset = AUDIO_ASSETS[path];
      if (asset === undefined) throw new Error(`No built-in sound "${path}"`);
      return Asset.fromModule(asset).uri;
    }
    if (path === '') throw new Error('No sound to play');
    if (kind === 'file') {
      const url = await cachedObjectUrl(path);
      if (!url) throw new Error(`No downloaded file at ${path}`);
      // Kept in the field because the address alone in audio.src would not tell whether there is
      // something to revoke.
      this.objectUrl = url;
      return url;
    }
    return path;
  }

  async play(kind: ToneSourceKind, path: string): Promise<void> {
    const audio = this.audio;
    if (!audio) throw new Error('The player was released');
    // An object URL holds on to its data until it is revoked, so the previous one is freed before
    // another is requested.
    this.freeObjectUrl();
    audio.src = await this.sourceOf(kind, path);
    await audio.play();
  }

  async stop(): Promise<void> {
    this.audio?.pause();
  }

  isPlaying(): boolean {
    return this.audio !== null && !this.audio.paused && !this.audio.ended;
  }

  private freeObjectUrl(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  release(): void {
    this.audio?.pause();
    this.audio?.removeAttribute('src');
    this.audio = null;
    this.freeObjectUrl();
  }
}

export function createTonePlayer(): TonePlayer {
  return new WebTonePlayer();
}
