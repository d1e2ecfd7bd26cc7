#!/usr/bin/env bash
# Draws the store simulator's pictures with ImageMagick (apt-get install imagemagick): products on a
# light studio background, a few in other proportions, banners at the home layouts' ratios,
# round-friendly category pictures, seller banners and logos, and the title-bar logo.
# The results are committed under store_simulator/pictures/; run this only to redraw them.
set -euo pipefail
cd "$(dirname "$0")/../store_simulator/pictures"

JPG=(-strip -quality 72 -sampling-factor 4:2:0)
FONT=DejaVu-Sans-Bold

# A studio background W x H with a soft shadow at CX,CY of radii RX,RY, then the drawing in "$@".
studio() {
  local w=$1 h=$2 cx=$3 cy=$4 rx=$5 ry=$6
  shift 6
  convert -size "${w}x${h}" gradient:'#fbfaf7'-'#e6e1d9' \
    \( -size "${w}x${h}" xc:none -fill 'rgba(0,0,0,0.45)' -draw "ellipse $cx,$cy $rx,$ry 0,360" -blur 0x14 \) \
    -composite "$@"
}

# Light from the upper left: a pale sheen over the left part of a shape, a shade over its right edge.
SHEEN='rgba(255,255,255,0.16)'
SHADE='rgba(0,0,0,0.16)'

# --- Products, square ---------------------------------------------------------------------------

shirt() { # shirt COLOUR DARKER FILE [back]
  local body="polygon 190,90 290,90 370,130 400,210 355,230 335,190 335,400 145,400 145,190 125,230 80,210 110,130"
  local front=(-fill "$2" -draw "polygon 200,90 240,140 280,90 266,84 240,116 214,84"
    -stroke "$2" -strokewidth 3 -draw "line 240,140 240,400" -stroke none -fill "$2"
    -draw "circle 240,175 240,180" -draw "circle 240,230 240,235" -draw "circle 240,285 240,290"
    -draw "circle 240,340 240,345")
  [ "${4:-}" = back ] && front=(-fill "$2" -draw "rectangle 190,86 290,98" -stroke "$2" -strokewidth 3
    -draw "line 150,150 330,150" -stroke none)
  studio 480 480 240 418 140 18 -fill "$1" -draw "$body" "${front[@]}" \
    -fill "$SHEEN" -draw "polygon 145,190 200,110 230,110 175,400 145,400" -fill "$SHADE" -draw "polygon 310,190 335,190 335,400 300,400" \
    "${JPG[@]}" "$3"
}
shirt '#d9c9a6' '#b3a07c' product-shirt.jpg
shirt '#d9c9a6' '#b3a07c' product-shirt-back.jpg back
shirt '#a9c4e2' '#7f9fc4' product-oxford.jpg

notebook() { # notebook COVER SPINE FILE [back]
  local label=(-fill '#f3efe6' -draw "roundrectangle 190,150 300,200 6,6")
  [ "${4:-}" = back ] && label=(-fill 'rgba(255,255,255,0.2)' -draw "circle 240,340 240,326")
  studio 480 480 245 408 150 20 -fill "$1" -draw "roundrectangle 125,70 355,405 16,16" \
    -fill "$2" -draw "roundrectangle 125,70 152,405 12,12" "${label[@]}" \
    -fill "$SHEEN" -draw "polygon 160,70 250,70 170,405 160,405" -fill 'rgba(0,0,0,0.18)' -draw "rectangle 332,76 345,399" \
    -fill '#d9a441' -draw "rectangle 305,70 318,405" "${JPG[@]}" "$3"
}
notebook '#2f5d8a' '#244a6f' product-notebook.jpg
notebook '#2f5d8a' '#244a6f' product-notebook-back.jpg back

mug() { # mug COLOUR FILE TEXT
  studio 480 480 235 398 130 18 -stroke "$1" -strokewidth 24 -fill none -draw "ellipse 318,260 52,62 270,90" \
    -stroke none -fill "$1" -draw "roundrectangle 140,140 320,385 22,22" \
    -fill 'rgba(0,0,0,0.28)' -draw "ellipse 230,150 90,16 0,360" -fill "$1" -draw "rectangle 140,140 320,150" \
    -fill 'rgba(0,0,0,0.35)' -draw "ellipse 230,146 82,11 0,360" \
    -fill "$SHEEN" -draw "polygon 150,160 190,160 180,380 150,370" -fill "$SHADE" -draw "polygon 285,160 320,160 320,370 290,382" \
    -fill '#ffffff' -font "$FONT" -pointsize 34 -gravity center -annotate -10+20 "$3" "${JPG[@]}" "$2"
}
mug '#c0392b' product-mug.jpg 'Mira'

watercolour() {
  local pans=()
  local colours=('#d62828' '#f77f00' '#fcbf49' '#2a9d8f' '#1d3557' '#6a4c93')
  for i in 0 1 2 3 4 5; do
    local x=$((160 + (i % 3) * 80)) y=$((200 + (i / 3) * 80))
    pans+=(-fill '#f5f5f5' -draw "roundrectangle $((x - 32)),$((y - 32)) $((x + 32)),$((y + 32)) 8,8"
      -fill "${colours[$i]}" -draw "ellipse $x,$y 24,22 0,360")
  done
  studio 480 480 240 380 170 18 -fill '#3b3b3b' -draw "roundrectangle 100,150 380,370 14,14" "${pans[@]}" \
    -stroke '#8a5a2b' -strokewidth 10 -draw "line 120,420 380,120" -stroke '#222' -strokewidth 12 \
    -draw "line 340,166 380,120" "${JPG[@]}" product-watercolour.jpg
}
watercolour

tote() { # tote FILE VIEW
  local bag
  case "$2" in
    side) bag=(-fill '#e9dfc7' -draw "polygon 200,190 280,190 290,400 190,400" -fill "$SHADE" -draw "polygon 250,190 280,190 290,400 255,400"
      -stroke '#b59f73' -strokewidth 10 -fill none -draw "arc 205,90 275,290 180,360") ;;
    inside) bag=(-fill '#e9dfc7' -draw "polygon 130,170 350,170 370,400 110,400"
      -fill '#6d5f45' -draw "ellipse 240,175 108,26 0,360" -fill '#d8ccaf' -draw "rectangle 200,200 280,300") ;;
    strap) bag=(-fill '#e9dfc7' -draw "rectangle 60,160 420,330" -stroke '#b59f73' -strokewidth 3
      -draw "line 70,180 410,180" -draw "line 70,310 410,310" -stroke none -fill '#c9b68e'
      -draw "rectangle 200,160 280,330") ;;
    *) bag=(-fill '#e9dfc7' -draw "polygon 130,170 350,170 370,400 110,400" -fill "$SHEEN" -draw "polygon 130,170 190,170 170,400 110,400"
      -fill "$SHADE" -draw "polygon 320,170 350,170 370,400 335,400" -stroke '#b59f73' -strokewidth 12 -fill none
      -draw "arc 170,70 230,270 180,360" -draw "arc 250,70 310,270 180,360" -stroke none
      -fill '#3d5a80' -font "$FONT" -pointsize 30 -gravity center -annotate +0+50 'TOTE') ;;
  esac
  studio 480 480 240 412 150 18 "${bag[@]}" "${JPG[@]}" "$1"
}
tote product-tote.jpg front
tote product-tote-side.jpg side
tote product-tote-inside.jpg inside
tote product-tote-strap.jpg strap

studio 480 480 250 420 110 16 -fill '#a8834f' -draw "ellipse 250,410 90,18 0,360" \
  -stroke '#b8925a' -strokewidth 12 -draw "line 250,405 200,250" -draw "line 200,250 300,150" -stroke none \
  -fill '#8c6a3b' -draw "circle 200,250 200,262" -draw "circle 300,150 300,160" \
  -fill '#2f4f3f' -draw "polygon 270,110 360,110 400,210 230,210" -fill "$SHEEN" -draw "polygon 270,110 300,110 260,210 230,210" \
  -fill 'rgba(255,236,170,0.55)' -draw "ellipse 315,214 80,12 0,360" "${JPG[@]}" product-lamp.jpg

box() { # box TOP LEFT RIGHT FILE: the default picture of a product that has none of its own
  studio 480 480 240 410 160 20 -fill "$1" -draw "polygon 240,110 390,175 240,240 90,175" \
    -fill "$2" -draw "polygon 90,175 240,240 240,400 90,335" -fill "$3" -draw "polygon 240,240 390,175 390,335 240,400" \
    -fill 'rgba(255,255,255,0.35)' -draw "polygon 165,142 195,129 345,194 315,207" "${JPG[@]}" "$4"
}
box '#e2bf8c' '#c9a06b' '#a98352' product-box-1.jpg
box '#8fd0c6' '#5fb1a4' '#3f8f83' product-box-2.jpg
box '#c9a3d6' '#a87dba' '#87599b' product-box-3.jpg

# --- Products in other proportions --------------------------------------------------------------

dots=()
for x in $(seq 100 28 290) $(seq 350 28 540); do
  for y in $(seq 130 28 360); do dots+=(-draw "point $x,$y"); done
done
studio 640 480 320 410 250 18 -fill '#ffffff' -draw "polygon 70,100 320,115 320,400 70,385" \
  -draw "polygon 320,115 570,100 570,385 320,400" -fill '#9aa5b1' "${dots[@]}" \
  -fill 'rgba(0,0,0,0.14)' -draw "polygon 300,114 320,115 320,400 300,399" -fill '#2f5d8a' \
  -draw "polygon 64,385 320,400 576,385 576,392 320,408 64,392" "${JPG[@]}" product-notebook-open.jpg

pens=()
for i in 0 1 2; do
  colours=('#1f1f1f' '#c0392b' '#2e6fbd')
  y=$((110 + i * 70))
  pens+=(-fill "${colours[$i]}" -draw "roundrectangle 120,$y 470,$((y + 34)) 16,16"
    -fill '#d7d7d7' -draw "polygon 470,$((y + 4)) 520,$((y + 17)) 470,$((y + 30))"
    -fill 'rgba(255,255,255,0.25)' -draw "rectangle 130,$((y + 6)) 460,$((y + 11))"
    -fill "${colours[$i]}" -draw "rectangle 150,$((y - 8)) 250,$((y - 2))")
done
studio 640 360 320 330 230 14 "${pens[@]}" "${JPG[@]}" product-pens.jpg

studio 360 480 180 450 130 12 -fill '#5a3e2b' -draw "rectangle 40,40 320,430" -fill '#f7f3ea' \
  -draw "rectangle 62,62 298,408" -fill '#9ec9e6' -draw "rectangle 90,90 270,250" -fill '#2f6690' \
  -draw "rectangle 90,250 270,380" -fill '#f4d35e' -draw "circle 220,140 220,160" -fill '#ffffff' \
  -draw "polygon 150,160 150,255 200,255" -fill '#7a4e2d' -draw "polygon 120,258 215,258 200,280 135,280" \
  -fill "$SHEEN" -draw "polygon 40,40 120,40 40,200" "${JPG[@]}" product-print-harbour.jpg

studio 384 480 192 450 140 12 -fill '#1f1f1f' -draw "rectangle 40,40 344,430" -fill '#f7f3ea' \
  -draw "rectangle 58,58 326,412" -fill '#f2e2c4' -draw "rectangle 84,84 300,386" -fill '#e0b884' \
  -draw "path 'M 84,260 C 150,200 220,300 300,230 L 300,386 L 84,386 Z'" -fill '#c98f55' \
  -draw "path 'M 84,330 C 170,280 230,360 300,310 L 300,386 L 84,386 Z'" -fill '#f28f3b' \
  -draw "circle 230,150 230,175" "${JPG[@]}" product-print-dunes.jpg

studio 320 480 160 440 110 12 -fill '#e07a5f' \
  -draw "polygon 118,60 130,60 140,130 180,130 190,60 202,60 208,160 275,420 45,420 112,160" \
  -fill '#b85c44' -draw "rectangle 110,160 210,175" -fill "$SHEEN" -draw "polygon 112,175 150,175 110,420 45,420" \
  -fill "$SHADE" -draw "polygon 190,175 210,175 275,420 235,420" "${JPG[@]}" product-dress.jpg

studio 360 480 180 455 120 12 -stroke '#9c6b3d' -strokewidth 14 -draw "line 180,40 90,450" \
  -draw "line 180,40 270,450" -draw "line 180,40 180,440" -stroke none -fill '#ffffff' \
  -draw "rectangle 95,80 265,300" -fill '#9ec9e6' -draw "rectangle 105,90 255,200" -fill '#6a994e' \
  -draw "path 'M 105,200 C 150,160 200,230 255,180 L 255,290 L 105,290 Z'" -fill '#7d5632' \
  -draw "rectangle 85,300 275,318" "${JPG[@]}" product-easel.jpg

studio 640 400 320 370 240 14 -fill '#1d3557' -draw "roundrectangle 90,70 550,330 22,22" \
  -fill '#e63946' -draw "rectangle 380,70 420,330" -draw "rectangle 90,180 550,220" \
  -fill '#f1faee' -font "$FONT" -pointsize 64 -gravity west -annotate +130-40 '25' \
  -pointsize 26 -annotate +132+40 'GIFT CARD' -fill '#e63946' -draw "circle 400,200 400,232" \
  "${JPG[@]}" product-gift-card.jpg

# --- Banners, at the ratios the home layouts give them --------------------------------------------

# banner W H FROM TO PICTURE HEADLINE LINE FILE: a colour field, a product in a circle, a headline.
# A wide banner has the product on the right of the text; a squarer one has it below, to the right.
banner() {
  local w=$1 h=$2 ps=$(($2 * 3 / 4)) size=$(($2 / 8)) place text_y
  [ "$ps" -gt $((w * 9 / 20)) ] && ps=$((w * 9 / 20))
  [ "$size" -gt $((w / 12)) ] && size=$((w / 12))
  [ "$size" -gt 44 ] && size=44
  if [ $((w * 10)) -lt $((h * 14)) ]; then
    place=(-gravity southeast -geometry "+$((w / 12))+$((h / 12))")
    text_y=$((h / 10))
  else
    place=(-gravity east -geometry "+$((h / 10))+0")
    text_y=$((h / 3))
    # Room on the left for a headline of a dozen letters.
    [ "$ps" -gt $((w * 2 / 5)) ] && ps=$((w * 2 / 5))
    [ "$size" -gt $((w / 18)) ] && size=$((w / 18))
  fi
  convert -size "${w}x${h}" gradient:"$3"-"$4" -fill 'rgba(255,255,255,0.12)' \
    -draw "circle $((w * 4 / 5)),$((h / 2)) $((w * 4 / 5 + h / 2)),$((h / 2))" \
    \( "$5" -resize "${ps}x${ps}" -background '#f4f1ec' -gravity center -extent "${ps}x${ps}" \
    \( +clone -alpha extract -fill black -colorize 100 -fill white \
    -draw "circle $((ps / 2)),$((ps / 2)) $((ps / 2)),2" \) -alpha off -compose copy_opacity -composite \) \
    "${place[@]}" -compose over -composite -gravity northwest -fill white -font "$FONT" -pointsize "$size" \
    -annotate "+$((w / 14))+${text_y}" "$6" -font DejaVu-Sans -pointsize $((size * 3 / 5)) \
    -annotate "+$((w / 14))+$((text_y + size * 3 / 2))" "$7" "${JPG[@]}" "$8"
}
banner 600 600 '#2f5d8a' '#1b3a5c' product-notebook.jpg 'Notebooks' 'for every day' banner-1.jpg
banner 400 400 '#b5838d' '#6d597a' product-shirt.jpg 'New in' 'Linen for summer' banner-2.jpg
banner 400 400 '#457b9d' '#1d3557' product-lamp.jpg 'Our story' 'Made with care' banner-3.jpg
banner 400 400 '#e07a5f' '#9c4a35' product-dress.jpg 'Summer' 'picks' banner-4.jpg
banner 400 400 '#6a994e' '#386641' product-mug.jpg 'Home' 'Mugs and more' banner-5.jpg
banner 600 400 '#8d6a4f' '#5a4331' product-oxford.jpg 'Shirts' 'Linen and oxford' banner-6.jpg
banner 600 400 '#f28f3b' '#c8553d' product-dress.jpg 'Summer dress' 'Light and bright' banner-7.jpg
banner 600 400 '#2a9d8f' '#1d6f66' product-watercolour.jpg 'Art supplies' 'Paint, pads, easels' banner-8.jpg
banner 720 360 '#c0392b' '#7b241c' product-dress.jpg 'Summer deal' 'Up to 30% off' banner-9.jpg
banner 400 320 '#3d5a80' '#293241' product-tote.jpg 'Sign in' 'Your orders, your list' banner-10.jpg
banner 400 320 '#ee6c4d' '#b5452d' product-pens.jpg 'Search' 'Find it fast' banner-11.jpg
banner 720 288 '#52796f' '#2f3e46' product-print-harbour.jpg 'More to explore' 'Prints for every wall' banner-12.jpg
banner 720 288 '#c0392b' '#7b241c' product-mug.jpg 'Mugs' 'With your name on' banner-13.jpg
banner 600 600 '#f28f3b' '#c8553d' product-shirt.jpg 'Summer picks' 'Light layers' banner-14.jpg
banner 600 600 '#e07a5f' '#9c4a35' product-dress.jpg 'Dresses' 'For warm days' banner-15.jpg
banner 600 600 '#2f5d8a' '#1b3a5c' product-notebook-open.jpg 'Stationery' 'corner' banner-16.jpg
banner 600 600 '#3d5a80' '#293241' product-pens.jpg 'Pens' 'and paper' banner-17.jpg

# --- Categories: square, the subject in the middle so that a round crop keeps it ----------------

category() { # category PICTURE TINT FILE
  convert "$1" -resize 300x300^ -gravity center -extent 300x300 \( -size 300x300 xc:"$2" \) \
    -compose multiply -composite "${JPG[@]}" "$3"
}
category product-shirt.jpg '#f6d6d0' category-3.jpg
category product-notebook.jpg '#d3e3f3' category-6.jpg
category product-watercolour.jpg '#d9efe4' category-9.jpg
category product-mug.jpg '#f3e6cf' category-10.jpg
category product-tote.jpg '#fde2c8' category-picks.jpg

# --- Sellers: a logo in a circle and a wide banner -----------------------------------------------

seller() { # seller ID INITIALS COLOUR NAME PICTURE
  convert -size 240x240 xc:none -fill "$3" -draw "circle 120,120 120,4" -fill white -font "$FONT" \
    -pointsize 84 -gravity center -annotate +0+0 "$2" -strip "seller-$1-logo.png"
  banner 900 300 "$3" '#222222' "$5" "$4" 'Visit the shop' "seller-$1-banner.jpg"
}
seller 1 'PC' '#2f5d8a' 'Paper & Co' product-notebook.jpg
seller 2 'LH' '#8d6a4f' 'Loom House' product-shirt.jpg
seller 3 'SK' '#c0392b' 'Studio Kiln' product-mug.jpg
seller stall 'MS' '#52796f' 'Market stall' product-box-1.jpg

convert -size 360x96 xc:none -fill '#1d3c6e' -font "$FONT" -pointsize 58 -gravity center \
  -annotate +0+0 'Quillmart' -strip logo.png

# Keeps PNG files small: a palette where the drawing allows it.
for f in *.png; do convert "$f" -strip -define png:compression-level=9 PNG8:"$f.tmp" && mv "$f.tmp" "$f"; done
ls -l
