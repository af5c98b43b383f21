// node --test scripts/splash/titleFont.test.ts
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { embeddedFace, INDEX_HTML, titleFace, withFace } from './titleFont.ts';

describe('the splash title face in index.html', () => {
  it('is the current cut of Lato Bold for the title (rerun the script after changing either)', async () => {
    // The face is cut afresh from the installed font, so a change to the font or the title makes
    // the comparison below fail.
    const face = await titleFace();
    assert.equal(face.subarray(0, 4).toString('latin1'), 'wOF2');
    assert.ok(face.length < 4096, `${face.length} bytes: the page carries it on the first paint`);
    // A page without the marked line gives undefined here, which fails as well.
    assert.deepEqual(embeddedFace(readFileSync(INDEX_HTML, 'utf8')), face);
  });

  it('replaces only the marked source line, and refuses a page without one', () => {
    // The text on both sides shows that nothing outside the address changes; `eHl6` is base64 for
    // `xyz`.
    const page = `a { src: url('data:font/woff2;base64,AAAA') format('woff2'); /* splash title */ } b`;
    assert.equal(
      withFace(page, Buffer.from('xyz')),
      `a { src: url('data:font/woff2;base64,eHl6') format('woff2'); /* splash title */ } b`,
    );
    // As the formatter leaves it when the address makes the line long.
    const wrapped = `src: url('data:font/woff2;base64,AAAA')\n          format('woff2'); /* splash title */`;
    assert.equal(embeddedFace(wrapped)?.toString('base64'), 'AAAA');
    // The line break and ten spaces must survive, since they belong to the part withFace() puts
    // back unchanged.
    assert.match(withFace(wrapped, Buffer.from('xyz')), /base64,eHl6'\)\n {10}format/);
    assert.throws(() => withFace('<html></html>', Buffer.from('x')), /no splash title face/);
  });
});
