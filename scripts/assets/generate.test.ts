// node --test scripts/assets/generate.test.ts
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import sharp from 'sharp';
import { cutIconFont, generate, glyphCodes, iconFonts, pictures as sources, render, srgbToLinear } from './generate.ts';

let out = '';
// The generator runs once, and the picture and animation tests read its output from this folder,
// so they must not modify it.
before(async () => {
  out = mkdtempSync(join(tmpdir(), 'assets-'));
  await generate(out);
});
after(() => rmSync(out, { recursive: true, force: true }));

// Decoded RGBA of a generated picture (resvg reads PNG and JPEG through <image>).
function pixels(file: string): { width: number; height: number; rgba: Uint8Array } {
  const bytes = readFileSync(join(out, file));
  if (file.endsWith('.jpg')) {
    const image = jpeg.decode(bytes, { useTArray: true });
    return { width: image.width, height: image.height, rgba: image.data };
  }
  // A PNG opens with an 8-byte signature, then the length and type of its header chunk, 4 bytes
  // each. Width therefore sits at byte 16 and height at byte 20, both big-endian.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  // The SVG has the picture's own size, so pixels map one to one and nothing is rescaled.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><image width="${width}" height="${height}" href="data:image/png;base64,${bytes.toString('base64')}"/></svg>`;
  return { width, height, rgba: new Resvg(svg).render().pixels };
}

/**
 * Each pixel takes four bytes, the last being alpha. In a picture 48 wide, x = 2 and y = 1 give
 * (48 + 2) * 4 + 3 = 203.
 */
const alphaAt = (img: ReturnType<typeof pixels>, x: number, y: number) => img.rgba[(y * img.width + x) * 4 + 3];

// background: 'opaque' everywhere, or 'clear' at the corners (drawn over something else)
const pictures: [file: string, width: number, height: number, maxKB: number, background: 'opaque' | 'clear'][] = [
  ['hotel4.jpg', 1080, 1600, 180, 'opaque'],
  ['back.png', 900, 500, 120, 'opaque'],
  ['avtar.png', 256, 256, 20, 'opaque'],
  ['icon.png', 1024, 1024, 260, 'opaque'],
  ['adaptive-icon.png', 1024, 1024, 60, 'clear'],
  ['splash.png', 1284, 2778, 80, 'clear'],
  ['splash-icon.png', 1024, 1024, 60, 'clear'],
  ['favicon.png', 48, 48, 4, 'clear'],
  ...['hotel_icon1', 'booking_icon', 'offer_icon', 'settings_icon', 'feedback_icon', 'aboutus_icon'].map(
    (name) => [`${name}.png`, 96, 96, 8, 'clear'] as [string, number, number, number, 'clear'],
  ),
  ['about_us_logo.png', 480, 320, 48, 'clear'],
  ['privacy_icon.png', 128, 128, 8, 'clear'],
  ['terms_icon.png', 128, 128, 8, 'clear'],
  ['offers_page.png', 1080, 760, 60, 'clear'],
];

describe('pictures', () => {
  for (const [file, width, height, maxKB, background] of pictures) {
    it(`${file} is ${width}x${height}, under ${maxKB} KB, ${background}`, () => {
      const img = pixels(file);
      assert.deepEqual([img.width, img.height], [width, height]);
      assert.ok(statSync(join(out, file)).size <= maxKB * 1024);
      const corners = [
        alphaAt(img, 0, 0),
        alphaAt(img, width - 1, 0),
        alphaAt(img, 0, height - 1),
        alphaAt(img, width - 1, height - 1),
      ];
      // Clear pictures are judged by their four corners. Opaque ones are sampled over the whole
      // area, one alpha value in every 97 pixels; as no width here is a multiple of 97, the
      // samples wander across the columns instead of staying in one.
      if (background === 'clear') assert.deepEqual(corners, [0, 0, 0, 0]);
      else for (let n = 3; n < img.rgba.length; n += 4 * 97) assert.equal(img.rgba[n], 255);
    });
  }

  it('draws the offers picture through the sRGB-to-linear filter', () => {
    const offers = sources.find((p) => p.file === 'offers_page.png')!;
    const decode = (png: Buffer) => {
      const width = png.readUInt32BE(16);
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${png.readUInt32BE(20)}"><image width="${width}" height="${png.readUInt32BE(20)}" href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
      return new Resvg(svg).render().pixels;
    };
    // The same drawing is rendered without its filter, and the expected colours are worked out
    // from that by hand.
    const plain = decode(render(offers, { filters: false }));
    const filtered = pixels('offers_page.png').rgba;
    let checked = 0;
    for (let n = 0; n < plain.length; n += 4 * 101) {
      // Partly transparent pixels are skipped, because there the stored colour also depends on
      // alpha.
      if (plain[n + 3] !== 255) continue;
      for (let k = 0; k < 3; k++) {
        // By the standard sRGB curve a plain value of 128 becomes 255 * 0.2159, rounded to 55, so
        // 53 to 57 would pass.
        const expected = Math.round(255 * srgbToLinear(plain[n + k] / 255));
        assert.ok(Math.abs(filtered[n + k] - expected) <= 2, `channel ${plain[n + k]} became ${filtered[n + k]}`);
      }
      checked++;
    }
    // Without this count a picture with no opaque pixels would skip every comparison and pass.
    // Sampling 1080 x 760 pixels in steps of 101 visits 8127 of them.
    assert.ok(checked > 500, `only ${checked} opaque samples`);
  });

  it('gives the browser the home picture as a small AVIF of the same drawing', async () => {
    const file = join(out, 'hotel4-web.avif');
    assert.ok(statSync(file).size <= 14 * 1024);
    // The raw buffer has info.channels values per pixel while resvg gives four, so the two are
    // indexed with different strides below.
    const { data, info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
    const drawing = readFileSync(join(import.meta.dirname, 'svg', 'hotel4.svg'));
    // The drawing is rendered at the AVIF's own width so that both buffers describe the same pixel
    // grid; the size check below confirms it before colours are compared.
    const drawn = new Resvg(drawing, { fitTo: { mode: 'width', value: info.width } }).render();
    const rgba = drawn.pixels;
    assert.deepEqual([info.width, info.height], [drawn.width, drawn.height]);
    assert.equal(info.width, 720);
    // Lossy, but the picture: on average within a few levels of the drawing, channel by channel.
    let off = 0;
    let samples = 0;
    // Every seventh pixel is enough for a mean, and each adds three colour samples.
    for (let px = 0; px < info.width * info.height; px += 7) {
      for (let k = 0; k < 3; k++) off += Math.abs(data[px * info.channels + k] - rgba[px * 4 + k]);
      samples += 3;
    }
    assert.ok(off / samples < 6, `mean difference ${(off / samples).toFixed(1)} levels`);
  });

  it('keeps the adaptive icon inside the launcher safe circle', () => {
    const img = pixels('adaptive-icon.png');
    // Android's adaptive icons are 108 units wide, with a safe circle 66 units across in the
    // middle. For 1024 px the radius is 1024 * 66 / 108 / 2, about 312.9, so ink at (512, 200)
    // passes with a distance of 312 and ink at (512, 198) fails with 314.
    const radius = (img.width * 66) / 108 / 2;
    for (let y = 0; y < img.height; y += 2)
      for (let x = 0; x < img.width; x += 2)
        if (alphaAt(img, x, y) > 0)
          assert.ok(Math.hypot(x - img.width / 2, y - img.height / 2) <= radius, `ink at ${x},${y}`);
  });

  it('draws the drawer icons in the primary colour', () => {
    const drawer = ['hotel_icon1', 'booking_icon', 'offer_icon', 'settings_icon', 'feedback_icon', 'aboutus_icon'];
    for (const file of drawer.map((name) => `${name}.png`)) {
      const img = pixels(file);
      for (let n = 0; n < img.rgba.length; n += 4) {
        // Edge pixels blended with the transparent ground are left out; only full ink has to match
        // the colour.
        if (img.rgba[n + 3] < 255) continue;
        // The colour is 73, 88, 103 in decimal. One level of rounding is allowed per channel: 74,
        // 88, 102 passes, 75, 88, 103 does not.
        const off = [0x49, 0x58, 0x67].map((c, k) => Math.abs(img.rgba[n + k] - c));
        assert.ok(Math.max(...off) <= 1, `${file}: rgb ${img.rgba.subarray(n, n + 3).join(',')}`);
      }
    }
  });
});

// The number of glyphs a TrueType font holds, from its maxp table.
function glyphCount(font: Buffer): number {
  // The font header is 12 bytes long, with the number of tables at byte 4. Directory entries of 16
  // bytes follow, so the third starts at 12 + 2 * 16 = 44.
  const tables = font.readUInt16BE(4);
  for (let n = 0; n < tables; n++) {
    const entry = 12 + n * 16;
    // An entry holds the table's tag first and its offset 8 bytes in. In maxp the glyph count
    // follows a 4-byte version, hence the final + 4.
    if (font.toString('latin1', entry, entry + 4) === 'maxp')
      return font.readUInt16BE(font.readUInt32BE(entry + 8) + 4);
  }
  throw new Error('no maxp table');
}

describe('icon fonts', () => {
  // The table is read as source text, not imported, because glyphCodes works on text.
  const table = readFileSync(join(import.meta.dirname, '..', '..', 'src', 'ui', 'iconGlyphs.ts'), 'utf8');

  for (const font of iconFonts) {
    it(`assets/${font.file} holds exactly the glyphs of ${font.glyphs} (rerun the generator after adding one)`, async () => {
      const committed = readFileSync(join(import.meta.dirname, '..', '..', 'assets', font.file));
      // Comparing bytes only works while cutIconFont gives identical output for identical input; a
      // change in its output calls for regenerating the committed fonts.
      assert.ok(
        committed.equals(await cutIconFont(font)),
        `assets/${font.file} is stale: node scripts/assets/generate.ts`,
      );
      // This is the version number that opens a font with TrueType outlines.
      assert.equal(committed.readUInt32BE(0), 0x00010000);
      // The glyphs asked for and the empty one, out of the thousands of the full font.
      assert.equal(glyphCount(committed), new Set(glyphCodes(table, font.glyphs)).size + 1);
      assert.ok(glyphCount(readFileSync(font.source)) > 500);
    });
  }

  it('reads a table of code points by name, quoted or bare, and refuses a missing one', () => {
    const source = `export const a = {\n  'arrow-back': 0xe5c4,\n  bed: 0xEFDF,\n};\nexport const b = {\n  x: 0xf099,\n};\n`;
    // Codes come back in source order, and hex digits are accepted in either case.
    assert.deepEqual(glyphCodes(source, 'a'), [0xe5c4, 0xefdf]);
    assert.deepEqual(glyphCodes(source, 'b'), [0xf099]);
    assert.throws(() => glyphCodes(source, 'c'), /no table c/);
  });
});

// What lottie-web's light SVG player and the native runtimes all draw.
const SHAPES = new Set(['gr', 'el', 'rc', 'sh', 'fl', 'st', 'tm', 'tr']);
type Node = Record<string, unknown>;

/**
 * Goes depth first: a group is yielded before its own items, so nested groups are checked as well.
 */
function* walkShapes(items: Node[]): Generator<Node> {
  for (const item of items) {
    yield item;
    if (item.ty === 'gr') yield* walkShapes(item.it as Node[]);
  }
}

/**
 * Lottie marks an animated property with a = 1 and keeps its keyframes in k. The search goes
 * through every object and array, including the keyframes themselves, and stops at null and plain
 * values.
 */
function* animated(node: unknown): Generator<{ t: number; s: unknown }[]> {
  if (!node || typeof node !== 'object') return;
  const n = node as Node;
  if (n.a === 1 && Array.isArray(n.k)) yield n.k as { t: number; s: unknown }[];
  for (const value of Object.values(n)) yield* animated(value);
}

describe('animations', () => {
  for (const file of ['52482-filmation0307.json', 'lf30_editor_0snloswv.json']) {
    it(`${file} uses only plain shape layers and sound keyframes`, () => {
      const text = readFileSync(join(out, file), 'utf8');
      assert.ok(text.length < 40 * 1024);
      const data = JSON.parse(text) as Node & { layers: Node[] };
      assert.deepEqual([data.w, data.h, data.fr, data.ip], [400, 400, 30, 0]);
      assert.deepEqual(data.assets, []);
      // In Lottie an expression is a string under the key x. The search matches JSON written
      // without a space after the colon.
      assert.ok(!text.includes('"x":"'), 'expressions');
      for (const l of data.layers) {
        // Type 4 is a shape layer.
        assert.equal(l.ty, 4, `layer ${String(l.nm)}`);
        // Each layer spans the whole animation, so none appears or vanishes partway through the
        // loop.
        assert.deepEqual([l.ip, l.op], [0, data.op]);
        for (const shape of walkShapes(l.shapes as Node[]))
          assert.ok(SHAPES.has(shape.ty as string), `shape ${String(shape.ty)}`);
      }
      for (const frames of animated(data.layers)) {
        // The times are compared with a sorted copy, since sort would reorder the array in place.
        // Together with the check for duplicates this means strictly rising times.
        const times = frames.map((f) => f.t);
        assert.deepEqual(
          times,
          [...times].sort((a, b) => a - b),
          'keyframes in order',
        );
        assert.equal(new Set(times).size, times.length, 'no two keyframes at one time');
        assert.ok(times[0] >= 0 && times[times.length - 1] <= (data.op as number), 'keyframes inside the loop');
        // A path keyframe holds its shape in s[0], with the vertices in v. For numeric properties
        // s[0] is a number without v, so they drop out and the set stays empty; for paths it must
        // hold one count. Every keyframe needs an s, as a missing one would throw here.
        const shapes = frames.map((f) => (f.s as { v?: unknown[] }[])[0]?.v?.length).filter((v) => v !== undefined);
        assert.equal(new Set(shapes).size <= 1, true, 'morphing paths keep their vertex count');
      }
    });
  }
});
