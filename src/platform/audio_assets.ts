// The built-in sounds the app ships, by the asset path the tone lists name them with.
/* eslint-disable @typescript-eslint/no-require-imports */
export const AUDIO_ASSETS: Readonly<Record<string, number>> = {
  'assets/audio/azan.mp3': require('../../assets/audio/azan.mp3'),
  'assets/audio/allahu_akbar_short.mp3': require('../../assets/audio/allahu_akbar_short.mp3'),
  'assets/audio/beep3x.ogg': require('../../assets/audio/beep3x.ogg'),
};
