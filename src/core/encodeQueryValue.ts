// Characters that may stand in a query value as they are. Everything else, "&", "=", "#", "+" and "%"
// included, is written as UTF-8 %XX so that no inserted value can change the shape of an address.
const KEEP = /^[A-Za-z0-9\-._~!$'()*,;:@/?]$/;

function hex(byte: number): string {
  return '%' + byte.toString(16).toUpperCase().padStart(2, '0');
}

function utf8(codePoint: number): number[] {
  if (codePoint < 0x80) return [codePoint];
  if (codePoint < 0x800) return [0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f)];
  if (codePoint < 0x10000) {
    return [0xe0 | (codePoint >> 12), 0x80 | ((codePoint >> 6) & 0x3f), 0x80 | (codePoint & 0x3f)];
  }
  return [
    0xf0 | (codePoint >> 18),
    0x80 | ((codePoint >> 12) & 0x3f),
    0x80 | ((codePoint >> 6) & 0x3f),
    0x80 | (codePoint & 0x3f),
  ];
}

export function encodeQueryValue(value: string): string {
  let out = '';
  for (const ch of value) {
    if (KEEP.test(ch)) {
      out += ch;
      continue;
    }
    let codePoint = ch.codePointAt(0) ?? 0xfffd;
    // A lone surrogate has no UTF-8 form; it becomes U+FFFD instead of throwing.
    if (codePoint >= 0xd800 && codePoint <= 0xdfff) codePoint = 0xfffd;
    out += utf8(codePoint).map(hex).join('');
  }
  return out;
}
