#!/bin/sh
# Renders every SVG source here into the PNG/JPEG the app bundles.
# Needs Debian's librsvg2-bin and imagemagick; text is set in Inter from node_modules.
set -eu
cd "$(dirname "$0")"
ASSETS=..
FONTS=../../../node_modules/@expo-google-fonts/inter
CONF=$(mktemp)
cat >"$CONF" <<XML
<?xml version="1.0"?>
<fontconfig><include ignore_missing="yes">/etc/fonts/fonts.conf</include><dir>$(cd "$FONTS" && pwd)/800ExtraBold</dir></fontconfig>
XML
export FONTCONFIG_FILE="$CONF"

png() { rsvg-convert "$1.svg" -o "$2"; }

for name in satu_tiga lima empat dua_enam_sembilan tujuh_sepuluh delapan sebelas_duabelas tiga_belas \
  icon_atm icon_jasa_raharja icon_kantor_polisi icon_pos icon_rumah_sakit icon_samsat icon_spbu \
  panduan_pembayaran; do
  rsvg-convert -w 128 -h 128 "$name.svg" -o "$ASSETS/icons/$name.png"
done

for name in logo_new_tarvelo logo_burung coat_of_arms_of_varesta logo_polda_varesta logo_jasa_raharja \
  logo_alfamart logo_indomaret logo_pt_pos logo_qris logo_bank_bca logo_bank_bni logo_bank_bri \
  logo_bank_btn logo_bank_mandiri; do
  png "$name" "$ASSETS/images/$name.png"
done
png logo_gpn "$ASSETS/images/logo_gpn.PNG"
png logo_bank_varesta_putih_backgorund_biru /tmp/bank_varesta.$$.png
convert /tmp/bank_varesta.$$.png -background '#1E5C99' -alpha remove -quality 92 \
  "$ASSETS/images/logo_bank_varesta_putih_backgorund_biru.jpg"
rm -f /tmp/bank_varesta.$$.png

# The store icon must be opaque.
png icon /tmp/icon.$$.png
convert /tmp/icon.$$.png -background '#2E83AB' -alpha remove -alpha off "PNG24:$ASSETS/icon.png"
rm -f /tmp/icon.$$.png
for name in favicon splash-icon android-icon-foreground android-icon-background android-icon-monochrome; do
  png "$name" "$ASSETS/$name.png"
done
rm -f "$CONF"
