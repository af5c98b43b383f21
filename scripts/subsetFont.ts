// harfbuzz's subsetter (the subset-font package), typed for our scripts.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** The font cut down to the characters of `text`. */
export const subsetFont: (
  font: Buffer,
  text: string,
  options: { targetFormat: 'sfnt' | 'woff2' },
) => Promise<Buffer> = require('subset-font');
