#!/bin/sh
# Makes the three built-in sounds: plain sine tones of the lengths the tone lists show
# (04:02, 00:06, 00:03). The files are committed; run this only to make them again.
set -eu
out="$(dirname "$0")/../assets/audio"
mkdir -p "$out"
# A slow rise and fall between two pitches, 242 seconds.
ffmpeg -hide_banner -loglevel error -y -f lavfi \
  -i "aevalsrc='0.3*sin(2*PI*(330+110*sin(2*PI*t/8))*t)':s=16000:d=242" \
  -ac 1 -c:a libmp3lame -b:a 24k "$out/azan.mp3"
# Four rising notes, 6 seconds.
ffmpeg -hide_banner -loglevel error -y -f lavfi \
  -i "aevalsrc='0.3*sin(2*PI*(392+98*floor(t/1.5))*t)*(1-mod(t,1.5)/1.5)':s=16000:d=6" \
  -ac 1 -c:a libmp3lame -b:a 32k "$out/allahu_akbar_short.mp3"
# Three short beeps, 3 seconds.
ffmpeg -hide_banner -loglevel error -y -f lavfi \
  -i "aevalsrc='0.4*sin(2*PI*880*t)*lt(mod(t,1),0.35)':s=16000:d=3" \
  -ac 1 -c:a libvorbis -q:a 2 "$out/beep3x.ogg"
