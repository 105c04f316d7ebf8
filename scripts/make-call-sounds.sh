#!/bin/sh
# Makes the two call sounds with sox (apt-get install -y sox libsox-fmt-mp3):
# ring.mp3, a two-tone double ring with a pause, looped by the app while a call
# is offered; hangup.mp3, three short busy beeps played once when a call ends.
set -e
out=${1:-src/providers/VideoCall/assets}
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
cd "$tmp"
sox -n -r 44100 -c 1 burst.wav synth 0.4 sine 440 sine 480 remix - gain -n -6 fade q 0.02 0.4 0.02
sox -n -r 44100 -c 1 gap.wav trim 0 0.2
sox -n -r 44100 -c 1 tail.wav trim 0 1.8
sox burst.wav gap.wav burst.wav tail.wav ring.wav
sox -n -r 44100 -c 1 beep.wav synth 0.25 sine 425 gain -n -6 fade q 0.01 0.25 0.01
sox -n -r 44100 -c 1 pause.wav trim 0 0.25
sox beep.wav pause.wav beep.wav pause.wav beep.wav hangup.wav
cd - >/dev/null
sox "$tmp/ring.wav" -C 64 "$out/ring.mp3"
sox "$tmp/hangup.wav" -C 64 "$out/hangup.mp3"
