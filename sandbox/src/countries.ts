// Country list and flag pictures rendered from flag-icons SVGs to PNG (cached in memory).
import { readFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { countries } from 'countries-list';
import { Resvg } from '@resvg/resvg-js';

const require = createRequire(import.meta.url);
const FLAG_DIR = join(dirname(require.resolve('flag-icons/package.json')), 'flags', '4x3');

export const FLAG_PATH = '/api/country-list/images/country-flag/flags-medium/';

/** flag-icons has no own file for these; they fly their territory's flag. */
const FLAG_ALIAS: Record<string, string> = { ac: 'sh-ac', ta: 'sh-ta' };

interface Country {
  name: string;
  code: string; // currency
  cc: string;
}

let list: Country[] | undefined;

function load(): Country[] {
  if (list) return list;
  list = Object.entries(countries as Record<string, { name: string; currency: string[] }>)
    .filter(([, c]) => c.currency && c.currency.length > 0) // Antarctica has no currency and is no country
    .map(([cc, c]) => ({ name: c.name, code: c.currency[0], cc }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return list;
}

export function countryList(
  origin: string,
): { country_name: string; code: string; country_code: string; flag: string }[] {
  return load().map((c) => ({
    country_name: c.name,
    code: c.code,
    country_code: c.cc,
    flag: `${origin}${FLAG_PATH}${c.cc.toLowerCase()}.png`,
  }));
}

const pngCache = new Map<string, Buffer>();

/** PNG of a flag (80×60) for a two-letter lower-case code; undefined for an unknown code. */
export function flagPng(cc: string): Buffer | undefined {
  if (!/^[a-z]{2}$/.test(cc) || !Object.hasOwn(countries, cc.toUpperCase())) return undefined;
  const hit = pngCache.get(cc);
  if (hit) return hit;
  const file = join(FLAG_DIR, `${FLAG_ALIAS[cc] ?? cc}.svg`);
  if (!existsSync(file)) return undefined;
  const png = new Resvg(readFileSync(file), { fitTo: { mode: 'width', value: 80 } }).render().asPng();
  pngCache.set(cc, png);
  return png;
}
