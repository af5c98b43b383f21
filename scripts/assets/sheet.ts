// Contact sheet of the generated assets, for looking at them all at once:
//   node scripts/assets/sheet.ts [ASSET_DIR] [OUT.png]
// Transparent pictures are shown on the ground the app puts them on; the two backdrops are
// shown bare and under the primary tint.
import { Resvg } from '@resvg/resvg-js';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Both paths are taken as given, so relative ones, including the default `assets`, resolve against
 * the working directory.
 */
const [dir = 'assets', out = '/tmp/assets-sheet.png'] = process.argv.slice(2);
const PRIMARY = '#495867';

/**
 * `ground` is a colour painted behind the picture; `tint` is the opacity, 0 to 1, of a PRIMARY
 * layer painted over it.
 */
type Cell = { file: string; w: number; h: number; ground?: string; tint?: number };
const rows: Cell[][] = [
  [
    { file: 'hotel4.jpg', w: 270, h: 400 },
    { file: 'hotel4.jpg', w: 270, h: 400, tint: 0.6 },
    { file: 'icon.png', w: 240, h: 240 },
    { file: 'adaptive-icon.png', w: 240, h: 240, ground: PRIMARY },
  ],
  [
    { file: 'back.png', w: 360, h: 200 },
    { file: 'back.png', w: 360, h: 200, tint: 0.6 },
    { file: 'avtar.png', w: 128, h: 128 },
    { file: 'favicon.png', w: 48, h: 48 },
    { file: 'splash.png', w: 92, h: 200, ground: PRIMARY },
  ],
  ['hotel_icon1', 'booking_icon', 'offer_icon', 'settings_icon', 'feedback_icon', 'aboutus_icon'].map((name) => ({
    file: `${name}.png`,
    w: 96,
    h: 96,
    ground: '#ffffff',
  })),
  ['hotel_icon1', 'booking_icon', 'offer_icon', 'settings_icon', 'feedback_icon', 'aboutus_icon'].map((name) => ({
    file: `${name}.png`,
    w: 32,
    h: 32,
    ground: '#ffffff',
  })),
];

const gap = 16;
/**
 * `y` is the top of the current row and, after the last one, the sheet's height. The first row is
 * 400 tall, so y goes from 16 to 432; the four rows end at 808.
 */
let y = gap;
let width = 0;
const parts: string[] = [];
for (const row of rows) {
  let x = gap;
  const height = Math.max(...row.map((c) => c.h));
  for (const cell of row) {
    const mime = cell.file.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
    // Pictures are embedded as base64, so the SVG refers to no outside files. A missing asset
    // throws here and no sheet is written.
    const href = `data:${mime};base64,${readFileSync(join(dir, cell.file)).toString('base64')}`;
    // SVG paints in document order, so the ground must be pushed before the image and the tint
    // after it.
    if (cell.ground) parts.push(`<rect x="${x}" y="${y}" width="${cell.w}" height="${cell.h}" fill="${cell.ground}"/>`);
    parts.push(
      `<image x="${x}" y="${y}" width="${cell.w}" height="${cell.h}" href="${href}" preserveAspectRatio="xMidYMid meet"/>`,
    );
    if (cell.tint)
      parts.push(
        `<rect x="${x}" y="${y}" width="${cell.w}" height="${cell.h}" fill="${PRIMARY}" opacity="${cell.tint}"/>`,
      );
    x += cell.w + gap;
  }
  // x already includes the gap after the last cell, which becomes the right margin; the first row
  // is the widest at 1100.
  width = Math.max(width, x);
  y += height + gap;
}
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${y}"><rect width="100%" height="100%" fill="#d8d8d8"/>${parts.join('')}</svg>`;
writeFileSync(out, new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng());
console.log(out);
