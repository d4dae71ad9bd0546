#!/bin/sh
# Makes the stand-in's demo clips and their posters: a few seconds of a moving test pattern
# with a tone, small enough to commit. Needs ffmpeg; the server and CI only read the results.
set -eu
cd "$(dirname "$0")/works"

clip() { # name, pattern, tone in Hz, hue shift
  ffmpeg -loglevel error -y \
    -f lavfi -i "$2=size=240x426:rate=15:duration=4" \
    -f lavfi -i "sine=frequency=$3:duration=4:sample_rate=22050" \
    -vf "hue=h=$4" -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 36 -g 30 \
    -c:a aac -b:a 24k -ac 1 -movflags +faststart -shortest "$1.mp4"
  ffmpeg -loglevel error -y -ss 1 -i "$1.mp4" -frames:v 1 -q:v 6 "$1.jpg"
}

clip clip1 testsrc2 440 0
clip clip2 testsrc2 660 120
clip clip3 testsrc 550 0
ls -l
