// The web variants alone (the phones have no page splash): the phone type-checks leave this file out.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { colors, darkColors } from '../../../ui/theme';
import { PAGE_SPLASH_ID, SPLASH_TITLE_FONT, splashTimeLeftMs } from '../pageSplash.ts';

// index.html paints the splash before any script; the drawn splash then replaces it. These catch the two
// drifting apart (a new colour in the theme, a moved font file, a renamed element).
const html = readFileSync(join(__dirname, '../../../../public/index.html'), 'utf8');

const rgb = (css: string) => {
  const hex = /^#([0-9a-f]{6})$/i.exec(css.trim());
  if (!hex) return css.replace(/\s+/g, '');
  const n = parseInt(hex[1]!, 16);
  return `rgb(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255})`;
};

function declared(block: string, name: string): string {
  const m = new RegExp(`${name}:\\s*([^;]+);`).exec(block);
  if (!m) throw new Error(`${name} not in index.html`);
  return rgb(m[1]!);
}

describe('the page splash in index.html', () => {
  const [light, dark] = html.split('@media (prefers-color-scheme: dark)');

  it.each([
    ['light', light!, colors],
    ['dark', dark!, darkColors],
  ])('has the theme’s %s colours', (_mode, block, palette) => {
    expect(declared(block, '--splash-background')).toBe(rgb(palette.bar));
    expect(declared(block, '--splash-title')).toBe(rgb(palette.onBar));
  });

  it('carries the title’s face in the page, under the name the drawn splash uses, and draws the title with it', () => {
    expect(html).toMatch(
      new RegExp(`font-family: '${SPLASH_TITLE_FONT}';\\s*src: url\\('data:font/woff2;base64,[A-Za-z0-9+/=]{100,}'\\)`),
    );
    expect(html).toMatch(new RegExp(`#page-splash > div \\{[^}]*font-family: '${SPLASH_TITLE_FONT}';`));
    // No font file on the way to the first frame.
    expect(html).not.toMatch(/rel="preload"[^>]*as="font"/);
  });

  it('is the element the app removes when it takes over', () => {
    expect(html).toContain(`<div id="${PAGE_SPLASH_ID}"`);
    expect(html).toContain('>STAYLARK<');
  });
});

describe('the splash’s time in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(performance, 'getEntriesByName');
  afterEach(() => {
    jest.restoreAllMocks();
    if (original) Object.defineProperty(performance, 'getEntriesByName', original);
    else delete (performance as { getEntriesByName?: unknown }).getEntriesByName;
  });

  it.each([
    ['not painted yet: all of it left', undefined, 3000],
    ['first painted 2.6 s ago: 400 ms left', 2600, 400],
    ['first painted 5 s ago: none left', 5000, 0],
  ])('%s', (_case, shownFor, left) => {
    jest.spyOn(performance, 'now').mockReturnValue(10_000);
    const paints = shownFor === undefined ? [] : [{ startTime: 10_000 - shownFor }];
    Object.defineProperty(performance, 'getEntriesByName', {
      configurable: true,
      value: (name: string) => (name === 'first-contentful-paint' ? paints : []),
    });
    expect(splashTimeLeftMs()).toBe(left);
  });
});
