#!/bin/sh
# Makes the stand-in's demo clips and pictures: for each demo work a few seconds of coloured
# scenes with moving shapes and the work's title (a clip and its poster, or three pictures for
# a picture work), and the apple goods' clip. Small enough to commit. Needs ffmpeg, a CJK font
# (fonts-wqy-microhei) and the repository's node_modules; the server and CI only read the results.
set -eu
here="$(cd "$(dirname "$0")" && pwd)"
root="$here/../.."
out="$here/works"
font="${FONT:-/usr/share/fonts/truetype/wqy/wqy-microhei.ttc}"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

# Scene colours, shape colour and tone, one row a work in turn.
palette() {
  case $(( $1 % 6 )) in
    0) echo "0xF4A259 0xE07A5F 0x3D5A80 523" ;;
    1) echo "0x81B29A 0x3D8A6E 0xF2CC8F 587" ;;
    2) echo "0x6D9DC5 0x3D5A80 0xFFD166 659" ;;
    3) echo "0xE5989B 0xB5838D 0x6D6875 698" ;;
    4) echo "0xA8DADC 0x457B9D 0xE63946 784" ;;
    *) echo "0xFFB703 0xFB8500 0x023047 880" ;;
  esac
}

# name, number (picks the colours), title
clip() {
  set -- "$1" "$2" "$3" $(palette "$2")
  printf '%s' "$3" > "$tmp/title.txt"
  ffmpeg -nostdin -loglevel error -y \
    -f lavfi -i "color=c=$4:s=240x426:r=15:d=3" \
    -f lavfi -i "color=c=white:s=90x90:r=15:d=3,format=rgba,geq=r=255:g=255:b=255:a='if(lt(hypot(X-45,Y-45),44),160,0)'" \
    -f lavfi -i "color=c=$6:s=70x40:r=15:d=3" \
    -f lavfi -i "sine=frequency=$7:duration=3:sample_rate=22050" \
    -filter_complex "[0]drawbox=x=0:y=0:w=iw:h=ih:color=$5:t=fill:enable='gte(t,1.5)'[bg];\
[bg][1]overlay=x='-90+t*110':y='90+30*sin(t*3)'[a];[a][2]overlay=x='200-t*70':y='240+24*cos(t*4)'[b];\
[b]drawtext=fontfile=$font:textfile=$tmp/title.txt:fontsize=20:fontcolor=white:box=1:boxcolor=black@0.35:boxborderw=8:x=(w-text_w)/2:y=h-90[v]" \
    -map "[v]" -map 3:a -af "volume=0.15" -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 34 -g 45 \
    -c:a aac -b:a 16k -ac 1 -movflags +faststart -shortest "$1"
}

still() { # clip, second, picture
  ffmpeg -nostdin -loglevel error -y -ss "$2" -i "$1" -frames:v 1 -q:v 7 "$3"
}

rm -f "$out"/*.mp4 "$out"/*.jpg
mkdir -p "$out"

# "id<TAB>type<TAB>title" for every demo work, from the works the server sends.
cd "$root"
npx tsx --eval "
import { works } from './server/endpoints/worksStore.ts'
for (const w of works) console.log([w.id, w.type, w.title].join('\t'))
" > "$tmp/works.tsv"

tab="$(printf '\t')"
while IFS="$tab" read -r id type title; do
  if [ "$type" = 1 ]; then
    clip "$tmp/work.mp4" "$id" "$title"
    still "$tmp/work.mp4" 0.5 "$out/work$id-1.jpg"
    still "$tmp/work.mp4" 1.2 "$out/work$id-2.jpg"
    still "$tmp/work.mp4" 2.2 "$out/work$id-3.jpg"
  else
    clip "$out/work$id.mp4" "$id" "$title"
    still "$out/work$id.mp4" 1 "$out/work$id.jpg"
  fi
done < "$tmp/works.tsv"

# The apple goods' video on its detail page.
clip "$out/clip2.mp4" 1 "山地红富士苹果"

du -ch "$out"/* | tail -1
