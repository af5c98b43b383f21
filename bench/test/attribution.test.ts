/*
 * Checks how bundle bytes are charged to the sources of a source map and then totalled by package.
 * The code and mappings are tiny and written by hand, so each expected number can be counted by
 * eye. Bytes without a source sit under the key null, which Object.fromEntries turns into 'null'.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bytesBySource, groupBy, packageOf } from '../lib/attribution.ts';

// "AAAA" = column 0 of source 0, "KCAA" = 5 columns on, next source (VLQ: K = 5, C = +1, D = -1); a newline counts with its line.
describe('bytes by source', () => {
  it('splits each line at its segments and gives the rest of a line to the last one', () => {
    // Line one gives a.js columns 0 to 4 and b.js the 3 left plus the newline; line two steps back
    // to a.js for 4, with no newline after them.
    const code = 'aaaaabbb\ncccc';
    const map = { sources: ['a.js', 'b.js'], mappings: 'AAAA,KCAA;ADAA' };
    assert.deepEqual(Object.fromEntries(bytesBySource(code, map)), { 'a.js': 5 + 4, 'b.js': 3 + 1 });
  });

  it('reads an indexed map, whose sections start at an offset, and counts what precedes a mapping as unmapped', () => {
    const code = 'xx\nyyyzzz';
    const map = {
      sections: [
        { offset: { line: 0, column: 0 }, map: { sources: ['x.js'], mappings: 'AAAA' } },
        { offset: { line: 1, column: 3 }, map: { sources: ['z.js'], mappings: 'AAAA' } },
      ],
    };
    assert.deepEqual(Object.fromEntries(bytesBySource(code, map)), { 'x.js': 3, null: 3, 'z.js': 3 });
  });

  it("gives a module's section start to its module when its first mapping comes later (JSON data)", () => {
    // The segment 'I' holds a column (4) and no source, so columns 0 to 3 go to data.json, the
    // section's own source, and 4 to 7 stay unmapped until the next section at 8.
    const code = 'w{"a":1}x';
    const map = {
      sections: [
        { offset: { line: 0, column: 0 }, map: { sources: ['data.json'], mappings: 'I' } },
        { offset: { line: 0, column: 8 }, map: { sources: ['x.js'], mappings: 'AAAA' } },
      ],
    };
    assert.deepEqual(Object.fromEntries(bytesBySource(code, map)), { 'data.json': 4, null: 4, 'x.js': 1 });
  });
});

describe('package of a source', () => {
  // The innermost node_modules decides, and a scoped name keeps both its segments.
  const cases: [string | null, string][] = [
    ['/node_modules/react-native/index.js', 'react-native'],
    ['/node_modules/@firebase/auth/dist/rn/index.js', '@firebase/auth'],
    ['/node_modules/a/node_modules/semver/index.js', 'semver'],
    ['/src/screens/search/HotelUI.tsx', 'app:src/screens'],
    ['/index.ts', 'app:index.ts'],
    [null, '(unmapped)'],
  ];
  for (const [source, expected] of cases)
    it(`${source} → ${expected}`, () => assert.equal(packageOf(source), expected));

  it('adds up the sources of each package, largest first', () => {
    const bytes = new Map<string | null, number>([
      ['/node_modules/x/a.js', 1],
      ['/node_modules/y/a.js', 5],
      ['/node_modules/x/b.js', 2],
    ]);
    assert.deepEqual(groupBy(bytes, packageOf), [
      ['y', 5],
      ['x', 3],
    ]);
  });
});
