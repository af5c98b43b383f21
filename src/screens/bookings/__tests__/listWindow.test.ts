/*
 * Checks the window arithmetic of the bookings list with plain numbers, so nothing is rendered.
 * The groups follow the path of a scroll step: heights become offsets, offsets and a band give a
 * range, the range moves towards its bands, and the result becomes cards, gaps and reused
 * elements. The first and third groups share one table of ten offsets. Every range is half-open,
 * so its last number is the first card left out.
 */
import { nextRange, nextSlots, offsetsOf, rangeIn, segmentsOf, type Range } from '../listWindow';

// Ten cards of 100 px, three of them measured at other heights: 0–100, 100–250, 250–350, 350–400, then 100 each.
const offsets = offsetsOf([NaN, 150, NaN, 50, NaN, NaN, NaN, NaN, NaN, NaN], 100);
const r = (first: number, last: number): Range => ({ first, last });

describe('the cards in a band of the list', () => {
  // NaN marks a card not measured yet, which counts with the 100 px estimate. The result is spread
  // because toEqual does not match a Float64Array with a plain array.
  it('adds up measured and estimated heights', () => {
    expect([...offsets]).toEqual([0, 100, 250, 350, 400, 500, 600, 700, 800, 900, 1000]);
  });

  // Both edges are exclusive for a card that merely touches them: the band 0–250 leaves out card
  // 2, which starts at 250, and the band 250–360 leaves out card 1, which ends there. A band
  // wholly outside the list still yields the nearest card.
  it.each([
    ['the top', 0, 300, r(0, 3)],
    ['a band ending where a card starts', 0, 250, r(0, 2)],
    ['a band starting where a card ends', 250, 360, r(2, 4)],
    ['the middle, inside one card', 120, 130, r(1, 2)],
    ['the end', 850, 1300, r(8, 10)],
    ['above the first card (pulled down, or the header)', -500, -10, r(0, 1)],
    ['below the last card', 1200, 1900, r(9, 10)],
    ['reaching from the header into the list', -80, 120, r(0, 2)],
  ])('%s', (_name, top, bottom, expected) => {
    expect(rangeIn(offsets, top, bottom)).toEqual(expected);
  });

  // Without cards there is no nearest one to fall back on, so the result must be the empty range.
  it('an empty list has no cards in any band', () => {
    expect(rangeIn(offsetsOf([], 100), 0, 800)).toEqual(r(0, 0));
  });

  it('moves with the heights as the cards are measured', () => {
    const estimated = offsetsOf(new Float64Array(10).fill(NaN), 300);
    // Tops at 0, 300 and 600 lie above 800 and the next is at 900, hence three cards. With three
    // cards at 150 the tops are 0, 150, 300, 450 and 750, hence five.
    expect(rangeIn(estimated, 0, 800)).toEqual(r(0, 3));
    // The same cards turn out shorter: more of them fill the screen.
    const shorter = offsetsOf(new Float64Array(10).fill(NaN).fill(150, 0, 3), 300);
    expect(rangeIn(shorter, 0, 800)).toEqual(r(0, 5));
  });
});

describe('the next window', () => {
  // These rows use the default shrink, which trims to the kept band in one step. In the fling row,
  // 0–5 loses card 0, stretches to 8 for the must band and gains one card, giving 1–9; 10 is
  // wanted, so it stays pending.
  it.each([
    // [name, current, must, want, keep, next, pending]
    ['first frame: what must be drawn, then one more', r(0, 0), r(0, 3), r(0, 6), r(0, 9), r(0, 4), true],
    ['growing towards the wanted band a card at a time', r(0, 4), r(0, 3), r(0, 6), r(0, 9), r(0, 5), true],
    ['done when the wanted band is drawn', r(0, 6), r(0, 3), r(0, 6), r(0, 9), r(0, 6), false],
    ['scrolled down: cards past the kept band go', r(0, 8), r(4, 6), r(3, 9), r(2, 12), r(2, 9), false],
    ['flung past the drawn cards: must is drawn at once', r(0, 5), r(4, 8), r(3, 10), r(1, 12), r(1, 9), true],
    ['above after the bottom is full', r(5, 12), r(5, 8), r(4, 12), r(2, 14), r(4, 12), false],
    ['a jump far down starts again there', r(0, 6), r(500, 503), r(499, 506), r(495, 510), r(500, 504), true],
    ['an empty list', r(0, 4), r(0, 0), r(0, 0), r(0, 0), r(0, 0), false],
  ])('%s', (_name, current, must, want, keep, next, pending) => {
    expect(nextRange(current, { must, want, keep })).toEqual({ range: next, pending });
  });

  const bands = { must: r(8, 10), want: r(7, 13), keep: r(6, 14) };
  // With a step of 4, a still 0–12 becomes 4–13, then 6–13. While held, card 12 coming in lets
  // only card 0 go, giving 1–13. With at most 10 allowed, 0–12 is too long: the step moves its
  // start to 4 and the incoming card moves it to 5.
  it.each([
    // [name, current, hold, most, next, pending]
    ['still: the cards past the kept band go a few per step', r(0, 12), false, 80, r(4, 13), true],
    ['still: the last of them go', r(4, 13), false, 80, r(6, 13), false],
    ['scrolling: the drawn cards within the kept band stay', r(6, 12), true, 80, r(6, 13), false],
    ['scrolling: a card coming in takes the place of one past the kept band', r(0, 12), true, 80, r(1, 13), false],
    ['scrolling up: the same at the other end', r(8, 20), true, 80, r(7, 19), false],
    ['scrolling: past the most that may stay, they go all the same', r(0, 12), true, 10, r(5, 13), false],
    ['scrolling: a jump still starts again where the screen is', r(40, 50), true, 80, r(8, 11), true],
  ])('%s', (_name, current, hold, most, next, pending) => {
    expect(nextRange(current, bands, { step: 4, hold, most })).toEqual({ range: next, pending });
  });
});

describe('what the list draws', () => {
  // Gaps and drawn cards must add up to the full 1000 px, or the scroll position would shift. With
  // card 1 kept above 6–8, the gap between them runs from 250 to 600, so it is 350.
  it.each([
    ['the top', r(0, 3), null, ['0', '1', '2', 'gap 650']],
    ['the middle', r(3, 5), null, ['gap 350', '3', '4', 'gap 500']],
    ['the end', r(8, 10), null, ['gap 800', '8', '9']],
    ['a focused card kept above the window', r(6, 8), 1, ['gap 100', '1', 'gap 350', '6', '7', 'gap 200']],
    ['a focused card kept below the window', r(0, 2), 9, ['0', '1', 'gap 650', '9']],
    ['a focused card inside the window', r(0, 2), 1, ['0', '1', 'gap 750']],
    ['a window past the end of a shorter answer', r(8, 14), null, ['gap 800', '8', '9']],
  ])('%s', (_name, range, kept, expected) => {
    const drawn = segmentsOf(offsets, range, kept).map((s) => (s.kind === 'gap' ? `gap ${s.height}` : `${s.index}`));
    expect(drawn).toEqual(expected);
  });
});

describe('the elements of the drawn cards', () => {
  const slots = (...pairs: [number, number][]) => pairs.map(([slot, index]) => ({ slot, index }));
  // Slot numbers are the elements' identity and survive a change of card. When 5 and 6 become 6, 7
  // and 8, slot 1 keeps 6, slot 0 takes 7 and a new slot 2 gets 8. Dropping slots does not
  // renumber the rest.
  it.each([
    ['first cards: an element each', [], [0, 1, 2], false, slots([0, 0], [1, 1], [2, 2])],
    [
      'flung down: the card gone at the top lends its element',
      slots([0, 0], [1, 1], [2, 2]),
      [1, 2, 3],
      false,
      slots([0, 3], [1, 1], [2, 2]),
    ],
    ['flung up: the same from below', slots([0, 3], [1, 1], [2, 2]), [0, 1, 2], false, slots([0, 0], [1, 1], [2, 2])],
    [
      'more come than went: new elements after the others',
      slots([0, 5], [1, 6]),
      [6, 7, 8],
      false,
      slots([0, 7], [1, 6], [2, 8]),
    ],
    ['fewer come than went: the rest go', slots([0, 5], [1, 6], [2, 7]), [7], false, slots([2, 7])],
    ["still: in the cards' order", slots([0, 3], [1, 1], [2, 2]), [1, 2, 3], true, slots([1, 1], [2, 2], [0, 3])],
    ['a jump: every element shows another card', slots([0, 0], [1, 1]), [500, 501], false, slots([0, 500], [1, 501])],
  ])('%s', (_name, current, wanted, sorted, expected) => {
    expect(nextSlots(current, wanted, sorted)).toEqual(expected);
  });
});
