// Deterministic hotels per city, their prices in any currency, and their pictures (SVG drawn here).

export interface Hotel {
  id: string; // "<cityKey>-<n>"
  cityKey: string;
  name: string;
  stars: number;
  /**
   * One decimal, from 7.0 to 9.7, as hotelOf draws it.
   */
  rating: number;
  reviews: number;
  address: string;
  /**
   * Whole US dollars: 45, plus 25 per star, plus a draw of up to 140, so a 3-star hotel costs
   * between 120 and 260.
   */
  usdPerNight: number;
  amenities: string[];
  blurb: string;
  /**
   * Degrees on the colour wheel, 0 to 359. hotelSvg does not read this field; it draws a hue of
   * its own from the hotel id.
   */
  hue: number;
  style: number;
}

export interface RoomType {
  id: string;
  name: string;
  factor: number;
  beds: string;
  perks: string[];
}

export const ROOM_TYPES: RoomType[] = [
  {
    id: 'standard',
    name: 'Standard Room',
    factor: 1,
    beds: '1 queen bed',
    perks: ['Free Wi-Fi', 'Non-refundable after check-in'],
  },
  {
    id: 'deluxe',
    name: 'Deluxe Room',
    factor: 1.35,
    beds: '1 king bed · city view',
    perks: ['Breakfast included', 'Free cancellation until 2 days before'],
  },
  {
    id: 'suite',
    name: 'Junior Suite',
    factor: 1.9,
    beds: '1 king bed + sofa bed',
    perks: ['Breakfast included', 'Lounge access', 'Free cancellation until 2 days before'],
  },
];

/** Units of a currency per US dollar (rounded; a demo table). Unknown codes are priced as USD amounts. */
const RATES: Record<string, number> = {
  USD: 1,
  EUR: 0.92,
  GBP: 0.79,
  INR: 83,
  AED: 3.67,
  THB: 35.5,
  MVR: 15.4,
  JPY: 150,
  AUD: 1.52,
  CAD: 1.36,
  SGD: 1.34,
  CHF: 0.88,
  CNY: 7.2,
  HKD: 7.8,
  NZD: 1.64,
  SEK: 10.5,
  NOK: 10.6,
  DKK: 6.9,
  ZAR: 18.5,
  BRL: 5,
  MXN: 17.1,
  RUB: 92,
  TRY: 32,
  SAR: 3.75,
  QAR: 3.64,
  KRW: 1330,
  IDR: 15700,
  MYR: 4.7,
  PHP: 56,
  LKR: 300,
  NPR: 133,
  BDT: 110,
  PKR: 278,
  EGP: 48,
  KES: 130,
  NGN: 1500,
  PLN: 4,
  CZK: 23,
  HUF: 360,
  ILS: 3.7,
};

/**
 * Checks the shape only. "usd" or an empty code becomes INR, while an unlisted code such as "XYZ"
 * passes and is then converted at rate 1 by price.
 */
export function currencyOf(code: string): string {
  return /^[A-Z]{3}$/.test(code) ? code : 'INR';
}

/** Converts a USD amount to `currency`, rounded to whole units (two decimals for USD/EUR/GBP). */
export function price(usd: number, currency: string): number {
  const rate = RATES[currency] ?? 1;
  const v = usd * rate;
  // CHF keeps two decimals as well. 99 USD gives 91.08 in EUR, but 120 USD gives a whole 9960 in
  // INR.
  return ['USD', 'EUR', 'GBP', 'CHF'].includes(currency) ? Math.round(v * 100) / 100 : Math.round(v);
}

/**
 * Whole amounts show no decimals and others show exactly two: 9960 INR becomes "₹ 9,960" and
 * 1234.5 USD becomes "$ 1,234.50". A currency without a symbol here is led by its code, as in "AED
 * 367".
 */
export function formatMoney(amount: number, currency: string): string {
  const sym: Record<string, string> = { INR: '₹', USD: '$', EUR: '€', GBP: '£', JPY: '¥', THB: '฿' };
  const n = amount.toLocaleString('en-US', {
    minimumFractionDigits: Number.isInteger(amount) ? 0 : 2,
    maximumFractionDigits: 2,
  });
  return sym[currency] ? `${sym[currency]} ${n}` : `${currency} ${n}`;
}

/**
 * Turns a text into the seed for rng. Math.imul keeps the product within 32 bits, where a plain
 * multiplication would lose low bits, and the final shift makes the result unsigned. Changing
 * anything here changes every generated hotel and picture.
 */
function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/**
 * Returns a generator whose whole state is the 32-bit integer a, so equal seeds replay equal
 * sequences. Results are at least 0 and below 1, which keeps Math.floor(r() * n) a valid index
 * into a list of n entries. Seed 0 is replaced by 1, so those two seeds share a sequence.
 */
function rng(seed: number): () => number {
  let a = seed || 1;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A city key that is safe in addresses and ids: letters and digits of the city id, at most 24. */
export function cityKeyOf(cityId: string): string {
  const k = cityId.replace(/[^A-Za-z0-9]/g, '').slice(0, 24);
  // An id without any ASCII letter or digit still needs a key that HOTEL_ID_RE accepts. Ids that
  // differ only in the removed characters, or after the 24th kept one, share a key and thus their
  // hotels' draws.
  return k || 'X';
}

/**
 * The lengths and order of this list and the ones below feed the draws in hotelOf, so adding,
 * removing or moving an entry changes existing hotels.
 */
const PREFIX = [
  'The Grand',
  'Hotel',
  'The Royal',
  'Park',
  'Blue Lagoon',
  'Golden Palm',
  'Harbour',
  'The Orchid',
  'Silver Sands',
  'Maple',
  'Casa',
  'Urban',
];
const SUFFIX = [
  'Hotel',
  'Resort & Spa',
  'Suites',
  'Inn',
  'Residency',
  'Boutique Hotel',
  'Plaza',
  'Retreat',
  'Lodge',
  'Palace',
];
const STREETS = [
  'Main Street',
  'Beach Road',
  'Harbour Drive',
  'Park Avenue',
  'Station Road',
  'Market Square',
  'Lake View',
  'Old Town Lane',
  'Sunset Boulevard',
  'Garden Street',
];
const AMENITIES = [
  'Free Wi-Fi',
  'Pool',
  'Spa',
  'Fitness centre',
  'Airport shuttle',
  'Restaurant',
  'Bar',
  'Parking',
  'Pet friendly',
  'Breakfast',
  'Beach access',
  'Kids club',
];
const BLURBS = [
  'A calm base a short walk from the centre, with bright rooms and a generous breakfast.',
  'Modern rooms, a rooftop terrace and friendly staff who know the city well.',
  'Classic comfort with a garden courtyard, quiet at night and close to the sights.',
  'Family-run favourite with spacious rooms and an outdoor pool.',
  'Stylish rooms, fast Wi-Fi and a lively bar downstairs.',
];

/**
 * Also the upper bound in parseHotelId, so a listed hotel's id can be parsed back. HOTEL_ID_RE
 * allows two digits, which limits this to 99.
 */
const HOTELS_PER_CITY = 8;

/**
 * Numbers the hotels from 1, so key "NYC" yields "NYC-1" to "NYC-8". Nothing is stored: hotelOf
 * rebuilds the same hotel later from the key, the number and the same city name.
 */
export function hotelsFor(cityId: string, cityName: string): Hotel[] {
  const key = cityKeyOf(cityId);
  return Array.from({ length: HOTELS_PER_CITY }, (_, i) => hotelOf(key, i + 1, cityName));
}

/**
 * Builds one hotel from a random sequence seeded by key and number alone. The city name only
 * enters the name and address texts, so another spelling leaves stars, price and the rest
 * unchanged. The number is not range-checked here; parseHotelId does that for ids that come in as
 * text.
 */
export function hotelOf(cityKey: string, n: number, cityName: string): Hotel {
  // Each value below takes the next draw, so the order of the r() calls is part of the result. A
  // draw inserted in the middle changes everything after it.
  const r = rng(hash(`${cityKey}#${n}`));
  const city = cityName || 'City';
  const pre = PREFIX[Math.floor(r() * PREFIX.length)];
  const suf = SUFFIX[Math.floor(r() * SUFFIX.length)];
  const name = r() < 0.5 ? `${pre} ${city} ${suf}` : `${pre} ${suf} ${city}`;
  const stars = 3 + Math.floor(r() * 3);
  // The filter takes one draw per list entry whatever is kept, so the later draws do not depend on
  // how many amenities were chosen.
  const amenities = AMENITIES.filter(() => r() < 0.45).slice(0, 6);
  // Either of these may already be in the list; the Set below removes the repeat. An empty
  // selection ends up with exactly these two.
  if (amenities.length < 3) amenities.push('Free Wi-Fi', 'Restaurant');
  // Members are evaluated from top to bottom, so moving one that calls r() changes the hotel just
  // as reordering statements would.
  return {
    id: `${cityKey}-${n}`,
    cityKey,
    name,
    stars,
    rating: Math.round((7 + r() * 2.7) * 10) / 10,
    reviews: 40 + Math.floor(r() * 2400),
    address: `${1 + Math.floor(r() * 240)} ${STREETS[Math.floor(r() * STREETS.length)]}, ${city}`,
    usdPerNight: Math.round(45 + stars * 25 + r() * 140),
    amenities: [...new Set(amenities)],
    blurb: BLURBS[Math.floor(r() * BLURBS.length)],
    hue: Math.floor(r() * 360),
    style: Math.floor(r() * 3),
  };
}

/**
 * The first group matches what cityKeyOf produces. The number has no leading zero, so "NYC-3"
 * matches and "NYC-03" does not, which leaves one spelling per hotel.
 */
export const HOTEL_ID_RE = /^([A-Za-z0-9]{1,24})-([1-9][0-9]?)$/;

export function parseHotelId(id: string): { cityKey: string; n: number } | undefined {
  const m = HOTEL_ID_RE.exec(id);
  if (!m) return undefined;
  const n = Number(m[2]);
  // The pattern admits numbers up to 99, so "NYC-12" gets this far and is refused here.
  return n >= 1 && n <= HOTELS_PER_CITY ? { cityKey: m[1], n } : undefined;
}

/** A hotel picture: sky, sun, a building with lit windows, trees or palms, pool or street. 640×400. */
export function hotelSvg(id: string): string {
  // The prefix gives the picture a seed of its own, apart from the one hotelOf uses. Any string
  // yields a picture, and the id itself is not written into the markup.
  const r = rng(hash('pic:' + id));
  const hue = Math.floor(r() * 360);
  // 0 is a day scene with a street, 1 a day scene with palms and a pool, 2 a night scene. Some
  // draws below happen only for certain styles, so the sequence differs between them.
  const style = Math.floor(r() * 3);
  const sky1 = style === 2 ? `hsl(${(hue + 220) % 360},55%,22%)` : `hsl(${200 + Math.floor(r() * 20)},75%,72%)`;
  const sky2 = style === 2 ? `hsl(${(hue + 260) % 360},45%,45%)` : `hsl(${30 + Math.floor(r() * 20)},85%,88%)`;
  const wall = `hsl(${hue},${30 + Math.floor(r() * 30)}%,${style === 2 ? 35 : 78}%)`;
  const trim = `hsl(${hue},35%,${style === 2 ? 22 : 55}%)`;
  const floors = 4 + Math.floor(r() * 5);
  const cols = 5 + Math.floor(r() * 4);
  const bw = 320 + Math.floor(r() * 140);
  const bx = Math.floor((640 - bw) / 2);
  const fh = 26;
  const bh = floors * fh + 40;
  // The ground starts at y 320 and the building stands on it. With 4 to 8 floors the height is 144
  // to 248, so the wall's top lies between y 176 and 72.
  const by = 320 - bh;
  let windows = '';
  for (let f = 0; f < floors; f++) {
    for (let c = 0; c < cols; c++) {
      // Columns share the wall width less a margin of 16 on each side. A wall of 320 with 8
      // columns has a pitch of 36, hence windows 26 wide with gaps of 10.
      const wx = bx + 16 + c * ((bw - 32) / cols);
      const wy = by + 18 + f * fh;
      const lit = style === 2 ? (r() < 0.7 ? '#ffd98a' : '#3b4660') : r() < 0.2 ? '#fff6d5' : '#8fb6d8';
      windows += `<rect x="${wx.toFixed(1)}" y="${wy}" width="${((bw - 32) / cols - 10).toFixed(1)}" height="14" rx="2" fill="${lit}"/>`;
    }
  }
  const sun =
    style === 2
      ? `<circle cx="520" cy="70" r="26" fill="#f4f1de"/>`
      : `<circle cx="${90 + Math.floor(r() * 80)}" cy="78" r="34" fill="#ffd166" opacity="0.95"/>`;
  const trees =
    style === 1
      ? [60, 580]
          .map(
            (x) =>
              `<rect x="${x - 5}" y="220" width="10" height="100" fill="#7a5230"/><path d="M${x} 222 q-50 -10 -70 20 M${x} 222 q50 -10 70 20 M${x} 222 q-35 -35 -60 -30 M${x} 222 q35 -35 60 -30" stroke="#2f8f4e" stroke-width="14" fill="none" stroke-linecap="round"/>`,
          )
          .join('')
      : [50, 110, 540, 600]
          .map(
            (x) =>
              `<circle cx="${x}" cy="285" r="${26 + Math.floor(r() * 10)}" fill="hsl(${110 + Math.floor(r() * 40)},45%,${style === 2 ? 25 : 40}%)"/>`,
          )
          .join('');
  const ground =
    style === 1
      ? `<rect x="0" y="320" width="640" height="80" fill="#f2d7a0"/><rect x="120" y="338" width="400" height="40" rx="18" fill="#3fb5d9"/><path d="M140 356 h360" stroke="#a8e6f5" stroke-width="3" stroke-dasharray="18 12"/>`
      : `<rect x="0" y="320" width="640" height="80" fill="${style === 2 ? '#2d2d38' : '#9aa5ad'}"/><path d="M0 362 h640" stroke="#f4f1de" stroke-width="4" stroke-dasharray="30 20"/>`;
  // Later elements paint over earlier ones: the door and the sign must follow the wall and
  // windows, and the trees must follow the ground. The lowest window row is at y 272 whatever the
  // floor count, so the door, whose top is at 274, covers part of it.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 400" width="640" height="400" role="img" aria-label="Hotel picture">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky1}"/><stop offset="1" stop-color="${sky2}"/></linearGradient></defs>
<rect width="640" height="400" fill="url(#s)"/>${sun}
<path d="M0 300 q160 -60 320 -10 t320 -20 v60 h-640z" fill="hsl(${(hue + 120) % 360},25%,${style === 2 ? 20 : 62}%)" opacity="0.6"/>
<rect x="${bx}" y="${by}" width="${bw}" height="${bh}" fill="${wall}"/>
<rect x="${bx - 10}" y="${by - 14}" width="${bw + 20}" height="16" rx="3" fill="${trim}"/>
${windows}
<rect x="${320 - 34}" y="${320 - 46}" width="68" height="46" rx="4" fill="${trim}"/><rect x="${320 - 26}" y="${320 - 40}" width="52" height="40" fill="#f4e9d8" opacity="0.85"/>
<rect x="${320 - 70}" y="${by + 2}" width="140" height="14" rx="3" fill="#ffffff" opacity="0.9"/>
${ground}${trees}
</svg>`;
}
