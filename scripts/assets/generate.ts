// Renders the app's pictures from the SVG sources in ./svg and its animations from ./lottie.
//   node scripts/assets/generate.ts [--out DIR]
// Output goes to assets/ unless --out is given; the file names are the ones the app imports.
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import sharp from 'sharp';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { subsetFont } from '../subsetFont.ts';
import offline from './lottie/offline.ts';
import splash from './lottie/splash.ts';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');

type Picture = {
  file: string;
  source: string;
  width: number;
  jpegQuality?: number;
  /** Drawn through the sRGB-to-linear gamma filter (the offers picture). */
  linearGamma?: boolean;
};

export const pictures: Picture[] = [
  { file: 'hotel4.jpg', source: 'hotel4.svg', width: 1080, jpegQuality: 40 },
  { file: 'back.png', source: 'back.svg', width: 900 },
  { file: 'avtar.png', source: 'avatar.svg', width: 256 },
  { file: 'icon.png', source: 'icon.svg', width: 1024 },
  { file: 'adaptive-icon.png', source: 'adaptive-icon.svg', width: 1024 },
  { file: 'splash.png', source: 'splash.svg', width: 1284 },
  { file: 'splash-icon.png', source: 'splash-icon.svg', width: 1024 },
  { file: 'favicon.png', source: 'favicon.svg', width: 48 },
  { file: 'loginScreen_back.png', source: 'loginScreen_back.svg', width: 720 },
  { file: 'logo.png', source: 'logo.svg', width: 240 },
  { file: 'google_icon.png', source: 'google_icon.svg', width: 72 },
  { file: 'history_page.png', source: 'history_page.svg', width: 480 },
  { file: 'no_hotel_image.jpg', source: 'no_hotel_image.svg', width: 320, jpegQuality: 80 },
  ...['hotel_icon1', 'booking_icon', 'offer_icon', 'settings_icon', 'feedback_icon', 'aboutus_icon'].map((name) => ({
    file: `${name}.png`,
    source: `icons/${name}.svg`,
    width: 96,
  })),
  { file: 'about_us_logo.png', source: 'about_us_logo.svg', width: 480 },
  { file: 'privacy_icon.png', source: 'privacy_icon.svg', width: 128 },
  { file: 'terms_icon.png', source: 'terms_icon.svg', width: 128 },
  { file: 'offers_page.png', source: 'offers_page.svg', width: 1080, linearGamma: true },
];

/**
 * Pictures the browser alone shows, as AVIF. The home screen's: at 720 px under its dark tint it is 12 KB, a
 * fifth of a JPEG of it, and the browser decodes it off the main thread, where the drawing itself would be
 * parsed and painted on it just as the home screen appears.
 */
export const webPictures: { file: string; source: string; width: number; avifQuality: number }[] = [
  { file: 'hotel4-web.avif', source: 'hotel4.svg', width: 720, avifQuality: 30 },
];

const vectorIconFonts = join(root, 'node_modules', '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');

/** The icon fonts cut down to the glyphs the screens draw (src/ui/iconGlyphs.ts): 6 KB instead of 520 KB. */
export const iconFonts: { file: string; source: string; glyphs: string }[] = [
  { file: 'material-icons.ttf', source: join(vectorIconFonts, 'MaterialIcons.ttf'), glyphs: 'materialGlyphs' },
  { file: 'font-awesome.ttf', source: join(vectorIconFonts, 'FontAwesome.ttf'), glyphs: 'fontAwesomeGlyphs' },
];

/**
 * The code points of one glyph table in src/ui/iconGlyphs.ts, read from its text: the app's module is not
 * one that node runs.
 */
export function glyphCodes(source: string, table: string): number[] {
  const body = new RegExp(`export const ${table} = \\{([^}]*)\\}`).exec(source)?.[1];
  if (body === undefined) throw new Error(`src/ui/iconGlyphs.ts has no table ${table}`);
  return [...body.matchAll(/:\s*0x([0-9a-f]+)/gi)].map((m) => parseInt(m[1]!, 16));
}

export function cutIconFont({ source, glyphs }: (typeof iconFonts)[number]): Promise<Buffer> {
  const table = readFileSync(join(root, 'src', 'ui', 'iconGlyphs.ts'), 'utf8');
  const text = String.fromCodePoint(...glyphCodes(table, glyphs));
  return subsetFont(readFileSync(source), text, { targetFormat: 'sfnt' });
}

export const animations: { file: string; data: object }[] = [
  { file: '52482-filmation0307.json', data: splash },
  { file: 'lf30_editor_0snloswv.json', data: offline },
];

const svgDir = join(here, 'svg');

// The brand mark lives in one file; the icon, splash and favicon place it with <g class="mark" .../>.
function withMark(svg: string): string {
  const mark = readFileSync(join(svgDir, 'mark.svg'), 'utf8');
  const body = mark.slice(mark.indexOf('>', mark.indexOf('<svg')) + 1, mark.lastIndexOf('</svg>'));
  return svg.replace(/<g class="mark"([^>]*?)\/>/g, (_, attrs: string) => `<g${attrs}>${body}</g>`);
}

/** The sRGB transfer function undone: an encoded channel value (0–1) to its linear light. */
export const srgbToLinear = (c: number): number => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);

// Every channel goes through the curve, sampled finely enough that its straight pieces stay within one level.
function withLinearGamma(svg: string): string {
  const table = Array.from({ length: 256 }, (_, n) => srgbToLinear(n / 255).toFixed(5)).join(' ');
  const fn = (c: string) => `<feFunc${c} type="table" tableValues="${table}"/>`;
  const filter =
    `<defs><filter id="srgbToLinear" x="0" y="0" width="100%" height="100%" color-interpolation-filters="sRGB">` +
    `<feComponentTransfer>${fn('R')}${fn('G')}${fn('B')}</feComponentTransfer></filter></defs>`;
  const open = svg.indexOf('>', svg.indexOf('<svg')) + 1;
  const close = svg.lastIndexOf('</svg>');
  return `${svg.slice(0, open)}${filter}<g filter="url(#srgbToLinear)">${svg.slice(open, close)}</g></svg>`;
}

export function render(picture: Picture, { filters = true } = {}): Buffer {
  const source = withMark(readFileSync(join(svgDir, picture.source), 'utf8'));
  const svg = filters && picture.linearGamma ? withLinearGamma(source) : source;
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: picture.width },
    font: { loadSystemFonts: false },
  }).render();
  if (picture.jpegQuality === undefined) return image.asPng();
  const encoded = jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, picture.jpegQuality);
  return encoded.data;
}

export async function generate(outDir: string): Promise<{ file: string; bytes: number }[]> {
  mkdirSync(outDir, { recursive: true });
  const written: { file: string; bytes: number }[] = [];
  for (const picture of pictures) {
    const data = render(picture);
    writeFileSync(join(outDir, picture.file), data);
    written.push({ file: picture.file, bytes: data.length });
  }
  for (const { file, source, width, avifQuality } of webPictures) {
    const data = await sharp(render({ file, source, width })).avif({ quality: avifQuality, effort: 7 }).toBuffer();
    writeFileSync(join(outDir, file), data);
    written.push({ file, bytes: data.length });
  }
  for (const font of iconFonts) {
    const data = await cutIconFont(font);
    writeFileSync(join(outDir, font.file), data);
    written.push({ file: font.file, bytes: data.length });
  }
  for (const { file, data } of animations) {
    const text = JSON.stringify(data);
    writeFileSync(join(outDir, file), text);
    written.push({ file, bytes: Buffer.byteLength(text) });
  }
  return written;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--out');
  const outDir = at > 0 ? process.argv[at + 1] : join(root, 'assets');
  for (const { file, bytes } of await generate(outDir))
    console.log(`${file.padEnd(28)} ${(bytes / 1024).toFixed(1).padStart(7)} KB`);
}
