// Which cards of a long list are in the page: the ones on screen and a margin around them. A card is measured
// once it has been drawn; the ones not drawn yet count with an estimated height. Pure, so a table of offsets
// and scroll positions can check it.

/** Items [first, last) of the list. */
export interface Range {
  first: number;
  last: number;
}

export const EMPTY_RANGE: Range = { first: 0, last: 0 };

/**
 * Where each item starts: `offsets[i]` is the top of item i, `offsets[n]` the end of the last. An item whose
 * height is not known yet (NaN) counts with `estimate`.
 */
export function offsetsOf(heights: ArrayLike<number>, estimate: number): Float64Array {
  const count = heights.length;
  const offsets = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) {
    const h = heights[i]!;
    offsets[i + 1] = offsets[i]! + (h === h ? h : estimate);
  }
  return offsets;
}

/** The items that overlap the band [top, bottom) (positions relative to the top of the first item). */
export function rangeIn(offsets: Float64Array, top: number, bottom: number): Range {
  const count = offsets.length - 1;
  if (count <= 0 || bottom <= 0 || top >= offsets[count]! || bottom <= top) {
    // Above the first item or below the last: the nearest item still counts, so a band never loses its cards
    // while the list is pulled past its ends.
    if (count <= 0) return EMPTY_RANGE;
    const at = bottom <= 0 ? 0 : count - 1;
    return { first: at, last: at + 1 };
  }
  // The first item that ends below `top`, and the first that starts at or below `bottom`.
  const first = firstWhere(offsets, 1, count, (end) => end > top) - 1;
  const last = firstWhere(offsets, first + 1, count, (start) => start >= bottom);
  return { first, last };
}

/** The smallest i in [lo, hi) whose offset passes `test` (hi when none does); the offsets only grow. */
function firstWhere(offsets: Float64Array, lo: number, hi: number, test: (offset: number) => boolean): number {
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (test(offsets[mid]!)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

export interface Bands {
  /** Drawn at once: the screen and a small margin. */
  must: Range;
  /** Drawn a card per step after that, so a fling finds its cards already there. */
  want: Range;
  /** Drawn cards stay while within it, so a card going back and forth at the edge is not redrawn each time. */
  keep: Range;
}

/** How the window may shrink: at once, a few cards per step, or not while the list is being scrolled. */
export interface Shrink {
  /** Cards the window may drop at each end in one step. */
  step: number;
  /**
   * The list is moving: drawn cards stay (up to `most` in all), but for those past the kept band, which go
   * as others come in at the other end.
   */
  hold: boolean;
  most: number;
}

const AT_ONCE: Shrink = { step: Infinity, hold: false, most: Infinity };

/**
 * The window after `current`: every card in `must`, the drawn cards within `keep` kept (all of them while
 * held), and one card more towards `want` (below first: the usual way a list is read). `pending` tells
 * whether `want` is still short or cards past `keep` are still to go.
 */
export function nextRange(
  current: Range,
  { must, want, keep }: Bands,
  shrink: Shrink = AT_ONCE,
): { range: Range; pending: boolean } {
  if (must.last <= must.first) return { range: EMPTY_RANGE, pending: false };
  let first = current.first;
  let last = current.last;
  // A jump (or nothing drawn): what is drawn is not next to what must be drawn, so start again from there.
  const jumped = last < must.first || first > must.last || last <= first;
  if (jumped) {
    first = must.first;
    last = must.last;
  } else if (!shrink.hold || Math.max(last, must.last) - Math.min(first, must.first) > shrink.most) {
    first = Math.min(Math.max(first, keep.first), first + shrink.step);
    last = Math.max(Math.min(last, keep.last), last - shrink.step);
  }
  first = Math.min(first, must.first);
  last = Math.max(last, must.last);
  if (last < want.last) last++;
  else if (first > want.first) first--;
  if (shrink.hold && !jumped) {
    // Moving: as many cards past the kept band go as came in at the other end, so their elements serve
    // the new ones and the page neither grows nor shrinks while the list is flung.
    const below = Math.max(0, last - current.last);
    const above = Math.max(0, current.first - first);
    first = Math.min(first + below, Math.max(first, keep.first));
    last = Math.max(last - above, Math.min(last, keep.last));
  }
  const trimmed = shrink.hold
    ? last - first <= shrink.most
    : first >= Math.min(keep.first, must.first) && last <= Math.max(keep.last, must.last);
  return { range: { first, last }, pending: last < want.last || first > want.first || !trimmed };
}

/** What the list draws in order: the cards of `range`, the one kept outside it (a focused card), and gaps. */
export type Segment = { kind: 'gap'; height: number } | { kind: 'item'; index: number };

export function segmentsOf(offsets: Float64Array, range: Range, kept: number | null = null): Segment[] {
  const count = offsets.length - 1;
  const shown: number[] = [];
  const first = Math.min(range.first, count);
  const last = Math.min(range.last, count);
  if (kept !== null && kept >= 0 && kept < count && kept < first) shown.push(kept);
  for (let i = first; i < last; i++) shown.push(i);
  if (kept !== null && kept >= last && kept < count) shown.push(kept);
  const segments: Segment[] = [];
  let at = 0;
  for (const index of shown) {
    if (index > at) segments.push({ kind: 'gap', height: offsets[index]! - offsets[at]! });
    segments.push({ kind: 'item', index });
    at = index + 1;
  }
  if (at < count) segments.push({ kind: 'gap', height: offsets[count]! - offsets[at]! });
  return segments;
}

/** A drawn card's element (`slot`, its key) and the item it shows now. */
export interface Slot {
  slot: number;
  index: number;
}

/**
 * The elements that show `wanted` (the items drawn, in any order), made from those of `current`: an element
 * whose item stays keeps it, one whose item went shows an item that came, in the same place among the
 * others; only what is left over is made or dropped. Moving an element within the page costs as much as
 * making it anew, so while the list moves the elements keep their order and the items' own order is shown
 * by the layout; `sorted` puts them in the items' order (once the list is still, for reading and tabbing).
 */
export function nextSlots(current: readonly Slot[], wanted: readonly number[], sorted: boolean): Slot[] {
  const want = new Set(wanted);
  const have = new Set<number>();
  for (const s of current) if (want.has(s.index)) have.add(s.index);
  const coming = wanted.filter((i) => !have.has(i));
  let fresh = current.reduce((most, s) => Math.max(most, s.slot + 1), 0);
  const next: Slot[] = [];
  let c = 0;
  for (const s of current) {
    if (want.has(s.index)) next.push(s);
    else if (c < coming.length) next.push({ slot: s.slot, index: coming[c++]! });
  }
  while (c < coming.length) next.push({ slot: fresh++, index: coming[c++]! });
  return sorted ? next.sort((a, b) => a.index - b.index) : next;
}
