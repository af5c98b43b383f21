// The glyphs the screens draw, by name, from the fonts that @expo/vector-icons ships: its own icon sets carry
// every name of each font (about 2,000; 57 KB of the phone's bundle). A name missing here fails the
// type-check wherever a screen uses it. The app's fonts hold these glyphs alone: after adding one, run
// `node scripts/assets/generate.ts` (npm test fails until the fonts are cut again).
export const materialGlyphs = {
  'add-circle-outline': 0xe148,
  'arrow-back': 0xe5c4,
  'arrow-drop-down': 0xe5c5,
  'attach-money': 0xe227,
  bed: 0xefdf,
  block: 0xe14b,
  'calendar-today': 0xe935,
  cancel: 0xe5c9,
  check: 0xe5ca,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  'delete-forever': 0xe92b,
  email: 0xe0be,
  'event-note': 0xe616,
  'expand-less': 0xe5ce,
  'expand-more': 0xe5cf,
  'filter-list': 0xe152,
  flag: 0xe153,
  'location-on': 0xe0c8,
  lock: 0xe897,
  menu: 0xe5d2,
  'nights-stay': 0xea46,
  notifications: 0xe7f4,
  'picture-as-pdf': 0xe415,
  'question-mark': 0xeb8b,
  refresh: 0xe5d5,
  'remove-circle-outline': 0xe15d,
  search: 0xe8b6,
  share: 0xe80d,
  star: 0xe838,
  'thumb-up': 0xe8dc,
  'trending-up': 0xe8e5,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
};

export const fontAwesomeGlyphs = {
  'check-circle-o': 0xf05d,
  'dot-circle-o': 0xf192,
  facebook: 0xf09a,
  'facebook-square': 0xf082,
  twitter: 0xf099,
};
