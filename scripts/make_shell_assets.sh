#!/usr/bin/env bash
# Draws the shell's own pictures (splash, tab icons, loader, app icon) with ImageMagick.
# The results are committed; run this only to redraw them.
set -euo pipefail
cd "$(dirname "$0")/../assets"
mkdir -p common icons
S=66 # tab icons are shown at 22 by 22; drawn at three times that
draw() { convert -size ${S}x${S} xc:none -stroke black -strokewidth 5 -fill none "$@"; }

draw -draw "polyline 8,32 33,9 58,32" -draw "rectangle 15,30 51,58" -draw "rectangle 28,42 38,58" icons/home.png
draw -draw "roundrectangle 8,8 29,29 4,4" -draw "roundrectangle 37,8 58,29 4,4" \
  -draw "roundrectangle 8,37 29,58 4,4" -draw "roundrectangle 37,37 58,58 4,4" icons/designer.png
draw -draw "circle 28,28 28,10" -draw "line 41,41 58,58" icons/search_normal.png
draw -draw "polyline 4,10 14,10 21,44 53,44 59,19 17,19" -fill black -draw "circle 25,54 25,50" \
  -draw "circle 49,54 49,50" icons/cart_empty.png
draw -draw "circle 33,21 33,9" -draw "arc 10,38 56,80 180,360" icons/user.png

# The loader: a dark arc turning once over twelve frames.
frames=()
for i in $(seq 0 11); do
  start=$((i * 30))
  convert -size 60x60 xc:none -stroke '#333333' -strokewidth 6 -fill none \
    -draw "arc 8,8 52,52 $start $((start + 270))" "/tmp/loader_$i.png"
  frames+=("/tmp/loader_$i.png")
done
convert -delay 6 -loop 0 -dispose previous "${frames[@]}" icons/loader.gif
rm -f /tmp/loader_*.png

convert -size 1080x1920 gradient:'#1d3c6e'-'#0a1526' -fill white -font DejaVu-Sans-Bold -pointsize 120 \
  -gravity center -annotate +0-120 'Quillmart' -font DejaVu-Sans -pointsize 48 \
  -annotate +0+20 'Buy & Sell Online' common/splash_screen.png
convert -size 1024x1024 xc:'#1d3c6e' -fill white -font DejaVu-Sans-Bold -pointsize 640 \
  -gravity center -annotate +0+0 'Q' common/icon.png

# App-bar icons, tinted by the bar.
S=72
draw -draw "path 'M 36,62 C 10,44 6,32 6,22 C 6,12 14,6 22,6 C 29,6 33,10 36,16 C 39,10 43,6 50,6 C 58,6 66,12 66,22 C 66,32 62,44 36,62 Z'" icons/heart.png
draw -draw "line 12,36 62,36" -draw "polyline 34,14 12,36 34,58" icons/back_arrow.png
