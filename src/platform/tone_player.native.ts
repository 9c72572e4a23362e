/*
 * Plays one tone at a time through a single expo-audio player, created empty and given a new
 * source for each play. Release removes the player and drops the reference; after that play
 * rejects, stop does nothing and isPlaying answers false.
 */
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import { AUDIO_ASSETS } from './audio_assets';
import type { ToneSourceKind, TonePlayer } from './tone_player.types';

class NativeTonePlayer implements TonePlayer {
  private player: AudioPlayer | null = createAudioPlayer(null);

  async play(kind: ToneSourceKind, path: string): Promise<void> {
    const player = this.player;
    if (!player) throw new Error('The player was released');
    if (kind === 'asset') {
      const asset = AUDIO_ASSETS[path];
      if (asset === undefined) throw new Error(`No built-in sound "${path}"`);
      player.replace(asset);
    } else {
      if (path === '') throw new Error('No sound to play');
      player.replace({ uri: path });
    }
    // Starts the sound from its beginning, whatever position the player was at.
    await player.seekTo(0);
    player.play();
  }

  async stop(): Promise<void> {
    this.player?.pause();
  }

  isPlaying(): boolean {
    return this.player?.playing ?? false;
  }

  release(): void {
    this.player?.remove();
    this.player = null;
  }
}

export function createTonePlayer(): TonePlayer {
  return new NativeTonePlayer();
}
