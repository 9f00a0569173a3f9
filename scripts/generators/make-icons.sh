#!/usr/bin/env bash
# Regenerates the offline-screen PNG icons in assets/icons/.
# Glyphs: Google Material Icons (filled style) from the npm package
# @material-design-icons/svg, licensed Apache-2.0 (see assets/icons/NOTICE).
# Needs: npm, rsvg-convert (apt: librsvg2-bin), optipng (apt: optipng, optional).
set -euo pipefail

PKG="@material-design-icons/svg@0.14.15"
OUT="$(cd "$(dirname "$0")/../.." && pwd)/assets/icons"
TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT

(cd "$TMP" && npm pack --silent "$PKG" >/dev/null && tar xzf ./*.tgz)
mkdir -p "$OUT"

# name  glyph  base size (dp)
while read -r name glyph size; do
  for scale in 1 2 3; do
    suffix=""; [ "$scale" -gt 1 ] && suffix="@${scale}x"
    px=$((size * scale))
    # Black glyph on a transparent background, so <Image tintColor> can recolour it.
    rsvg-convert -w "$px" -h "$px" -o "$OUT/$name$suffix.png" "$TMP/package/filled/$glyph.svg"
  done
done <<'LIST'
wifi-off wifi_off 64
refresh refresh 18
LIST

if command -v optipng >/dev/null; then
  optipng -quiet -o7 -strip all "$OUT"/wifi-off*.png "$OUT"/refresh*.png
fi
