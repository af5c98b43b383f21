/*
 * Checks that leadingElements gives the first elements of a JSON array, or undefined when it
 * can't. The shared list has commas, brackets, quotes and a backslash inside its strings, where a
 * search for separators that ignored strings would cut too early. Passing false as the third
 * argument marks a text that may still grow.
 */
import { leadingElements } from '../leadingElements';

describe('leadingElements', () => {
  const list = JSON.stringify([
    { name: 'a, "quoted" [x] {y}', rest: JSON.stringify({ rooms: '1', adults: '2,1' }) },
    [1, [2, 3]],
    { name: 'back\\', n: null },
    'tail',
  ]);
  it.each([
    [1, JSON.parse(list).slice(0, 1)],
    [2, JSON.parse(list).slice(0, 2)],
    [3, JSON.parse(list).slice(0, 3)],
  ])('the first %i elements, past commas, brackets, quotes and escapes inside strings', (count, expected) => {
    expect(leadingElements(`\n ${list} \n`, count)).toEqual(expected);
  });

  // Without the third argument the text has to be complete, so the cut-off body gives nothing
  // although its first element is whole. Asking for 4 elements of a list of exactly 4 gives
  // nothing too.
  it.each([
    ['no more elements than asked for', list, 4],
    ['a body cut off after them', list.slice(0, -3), 1],
    ['an object', '{"a":[1,2,3]}', 1],
    ['null', 'null', 1],
    ['an error page', '<html>[1,2]</html>', 1],
    ['broken first elements', '[{"a":1 "b":2},{}]', 1],
    ['nothing asked for', list, 0],
  ])('nothing for %s', (_, text, count) => {
    expect(leadingElements(text, count)).toBeUndefined();
  });

  describe('from the start of a body still arriving', () => {
    it.each([
      ['cut inside the next element', list.slice(0, list.indexOf('back')), 2, JSON.parse(list).slice(0, 2)],
      ['cut right after the comma', list.slice(0, list.indexOf('[1,')), 1, JSON.parse(list).slice(0, 1)],
      ['whole', list, 3, JSON.parse(list).slice(0, 3)],
    ])('%s: the elements that are in', (_, text, count, expected) => {
      expect(leadingElements(text, count, false)).toEqual(expected);
    });

    // In the second row two elements are in and the third has only begun, so asking for three
    // gives undefined, not the two.
    it.each([
      ['cut inside a string with a comma in it', list.slice(0, list.indexOf(', "quoted"') + 1), 1],
      ['the elements asked for not all in yet', list.slice(0, list.indexOf('back')), 3],
      ['an error page', '<html>[1,2,', 1],
    ])('nothing while %s', (_, text, count) => {
      expect(leadingElements(text, count, false)).toBeUndefined();
    });
  });
});
