// The splash's title font for the browser: Lato Bold cut down to the letters of "STAYLARK" and written into
// index.html as a data address, so the page's first frame needs no font download and never swaps its
// title's face (a swap moves the title).
//   node scripts/splash/titleFont.ts          writes it into public/index.html
//   node scripts/splash/titleFont.ts --check  fails when index.html holds another one
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { subsetFont } from '../subsetFont.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const INDEX_HTML = join(root, 'public', 'index.html');
const SPLASH_TITLE = 'STAYLARK';
const LATO_BOLD = join(root, 'node_modules', '@expo-google-fonts', 'lato', '700Bold', 'Lato_700Bold.ttf');

// The face's source line in index.html; everything between the quotes is ours to replace.
const SOURCE =
  /(src: url\(')data:font\/woff2;base64,[A-Za-z0-9+/=]*('\)\s*format\('woff2'\);\s*\/\* splash title \*\/)/;

export async function titleFace(): Promise<Buffer> {
  return subsetFont(readFileSync(LATO_BOLD), SPLASH_TITLE, { targetFormat: 'woff2' });
}

export function embeddedFace(html: string): Buffer | undefined {
  const match = SOURCE.exec(html);
  if (!match) return undefined;
  const data = /base64,([A-Za-z0-9+/=]*)/.exec(match[0])![1]!;
  return Buffer.from(data, 'base64');
}

export function withFace(html: string, face: Buffer): string {
  if (!SOURCE.test(html)) throw new Error('index.html has no splash title face to replace');
  return html.replace(
    SOURCE,
    (_, open: string, close: string) => `${open}data:font/woff2;base64,${face.toString('base64')}${close}`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const face = await titleFace();
  const html = readFileSync(INDEX_HTML, 'utf8');
  if (process.argv.includes('--check')) {
    if (!embeddedFace(html)?.equals(face)) {
      console.error('public/index.html: the splash title face is stale; run node scripts/splash/titleFont.ts');
      process.exit(1);
    }
  } else {
    writeFileSync(INDEX_HTML, withFace(html, face));
    console.log(`splash title face: ${face.length} bytes`);
  }
}
