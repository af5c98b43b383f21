// Reading the start of a long JSON list without parsing the rest of it.

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN = new Set([0x5b, 0x7b]); // [ {
const CLOSE = new Set([0x5d, 0x7d]); // ] }
const SPACE = new Set([0x20, 0x09, 0x0a, 0x0d]);

/**
 * The first `count` elements of a JSON list, parsed without reading past them: a long answer's first rows
 * can be shown before the whole text is parsed. Undefined when the text is not a list, holds no more than
 * `count` elements, or does not end as a list ends (a cut-off body is left to the whole parse, which then
 * fails). With `whole` false the text is the start of a body still arriving, whose end is not looked at.
 */
export function leadingElements(text: string, count: number, whole = true): unknown[] | undefined {
  let start = 0;
  while (SPACE.has(text.charCodeAt(start))) start++;
  let end = text.length - 1;
  while (whole && end > start && SPACE.has(text.charCodeAt(end))) end--;
  if (text.charCodeAt(start) !== 0x5b || (whole && text.charCodeAt(end) !== 0x5d) || count < 1) return undefined;
  if (!whole) end = text.length;
  let depth = 0;
  let found = 0;
  for (let i = start; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      // To the closing quote, past escaped characters.
      for (i++; i < end && text.charCodeAt(i) !== QUOTE; i++) if (text.charCodeAt(i) === BACKSLASH) i++;
    } else if (OPEN.has(c)) depth++;
    else if (CLOSE.has(c)) depth--;
    else if (c === COMMA && depth === 1 && ++found === count) {
      try {
        const value: unknown = JSON.parse(`${text.slice(start, i)}]`);
        return Array.isArray(value) ? value : undefined;
      } catch {
        return undefined;
      }
    }
  }
  return undefined;
}
