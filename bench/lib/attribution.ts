// Which source each byte of a bundle came from, read from its source map (plain or indexed, as Metro writes
// for native bundles): a generated segment runs to the next segment on its line, or to the line's end.
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

interface PlainMap {
  sources: string[];
  mappings: string;
}
interface IndexMap {
  sections: { offset: { line: number; column: number }; map: PlainMap }[];
}
export type SourceMap = PlainMap | IndexMap;

/** One mapped segment: where it starts in the bundle (0-based line and column) and its source's index. */
interface Segment {
  line: number;
  column: number;
  source: string | null;
}

function decodeVlq(text: string, at: number): [number, number] {
  let value = 0;
  let shift = 0;
  for (;;) {
    const digit = DIGIT.get(text[at++]!);
    if (digit === undefined) throw new Error(`bad VLQ digit at ${at - 1}`);
    value += (digit & 31) << shift;
    shift += 5;
    if ((digit & 32) === 0) break;
  }
  return [value & 1 ? -(value >>> 1) : value >>> 1, at];
}

function segmentsOf(map: PlainMap, lineOffset: number, columnOffset: number, out: Segment[]): void {
  let line = 0;
  let column = 0;
  let source = 0;
  let at = 0;
  const text = map.mappings;
  while (at < text.length) {
    const c = text[at]!;
    if (c === ';') {
      line++;
      column = 0;
      at++;
      continue;
    }
    if (c === ',') {
      at++;
      continue;
    }
    const fields: number[] = [];
    while (at < text.length && text[at] !== ',' && text[at] !== ';') {
      const [v, next] = decodeVlq(text, at);
      fields.push(v);
      at = next;
    }
    column += fields[0]!;
    if (fields.length > 1) source += fields[1]!;
    out.push({
      line: line + lineOffset,
      column: line === 0 ? column + columnOffset : column,
      source: fields.length > 1 ? (map.sources[source] ?? null) : null,
    });
  }
}

/** Every mapped segment of the bundle, in the order they stand in it. */
function segmentsInOrder(map: SourceMap): Segment[] {
  const segments: Segment[] = [];
  if ('sections' in map)
    for (const s of map.sections) {
      // Metro gives each module a section; JSON modules and prebuilt code come with few or no mappings, so
      // the section's start is its module's too.
      if (s.map.sources.length === 1)
        segments.push({ line: s.offset.line, column: s.offset.column, source: s.map.sources[0]! });
      segmentsOf(s.map, s.offset.line, s.offset.column, segments);
    }
  else segmentsOf(map, 0, 0, segments);
  // Stable: a module's own first mapping wins over its section start at the same place.
  return segments.sort((a, b) => a.line - b.line || a.column - b.column);
}

/** The source of the code at a (0-based) line and column of the bundle: the segment that starts last before it. */
export function sourceLocator(map: SourceMap): (line: number, column: number) => string | null {
  const segments = segmentsInOrder(map);
  return (line, column) => {
    let low = 0;
    let high = segments.length - 1;
    let found: Segment | undefined;
    while (low <= high) {
      const mid = (low + high) >> 1;
      const s = segments[mid]!;
      if (s.line < line || (s.line === line && s.column <= column)) {
        found = s;
        low = mid + 1;
      } else high = mid - 1;
    }
    return found?.source ?? null;
  };
}

/** Bytes (characters: the bundles are ASCII but for a few strings) per source; unmapped ones under `null`. */
export function bytesBySource(code: string, map: SourceMap): Map<string | null, number> {
  const segments = segmentsInOrder(map);
  const lines = code.split('\n');
  const out = new Map<string | null, number>();
  const add = (source: string | null, n: number) => n > 0 && out.set(source, (out.get(source) ?? 0) + n);
  let i = 0;
  for (let line = 0; line < lines.length; line++) {
    const length = lines[line]!.length + (line < lines.length - 1 ? 1 : 0);
    let at = 0;
    let current: string | null = null;
    while (i < segments.length && segments[i]!.line === line) {
      const s = segments[i++]!;
      add(current, Math.min(s.column, length) - at);
      at = Math.min(s.column, length);
      current = s.source;
    }
    add(current, length - at);
  }
  return out;
}

/** The npm package a source belongs to, or `app:<first two folders>` for the project's own files. */
export function packageOf(source: string | null): string {
  if (!source) return '(unmapped)';
  const i = source.lastIndexOf('node_modules/');
  if (i >= 0) {
    const [scope, name] = source.slice(i + 'node_modules/'.length).split('/');
    return scope!.startsWith('@') ? `${scope}/${name}` : scope!;
  }
  const parts = source.replace(/^(\.\.\/)+|^\//, '').split('/');
  return parts.length > 1 ? `app:${parts.slice(0, Math.min(2, parts.length - 1)).join('/')}` : `app:${parts[0]}`;
}

export function groupBy(bytes: Map<string | null, number>, key: (s: string | null) => string): [string, number][] {
  const out = new Map<string, number>();
  for (const [source, n] of bytes) out.set(key(source), (out.get(key(source)) ?? 0) + n);
  return [...out].sort((a, b) => b[1] - a[1]);
}
