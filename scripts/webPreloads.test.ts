// node --test scripts/webPreloads.test.ts
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { chunkLists, startPreloads, withPreloads } from './webPreloads.ts';

const js = (name: string) => `/_expo/static/js/web/${name}-${'a'.repeat(32)}.js`;
// Two lazy imports as Metro writes them, one table that is not JSON, and the shared chunk both need.
const bundle =
  `__d(function(){},880,{"0":1,"paths":{"879":["${js('Root')}","${js('__shared-1')}"]}});` +
  `__d(function(){},990,{"paths":{"992":["${js('HotelUI')}","${js('__shared-1')}","${js('__shared-2')}"],"993":["${js('AboutUs')}"]}});` +
  `x={"paths":{oops}}`;
const assets = [
  '/assets/node_modules/@expo-google-fonts/lato/400Regular/Lato_400Regular.0123abcd.ttf',
  '/assets/node_modules/@expo/vector-icons/Fonts/MaterialIcons.0123abcd.ttf',
  '/assets/assets/hotel4-web.0123abcd.jpg',
  '/assets/assets/hotel4.0123abcd.jpg',
];

describe('start preloads', () => {
  it('reads every lazy import’s chunk list from the bundle', () => {
    assert.equal(chunkLists(bundle).length, 3);
  });

  it('asks for the navigator’s and the home screen’s chunks once each, then the home fonts and picture', () => {
    assert.deepEqual(startPreloads(bundle, assets), [
      { href: js('Root'), as: 'script' },
      { href: js('__shared-1'), as: 'script' },
      { href: js('HotelUI'), as: 'script' },
      { href: js('__shared-2'), as: 'script' },
      { href: assets[0], as: 'font' },
      { href: assets[2], as: 'image' },
    ]);
  });

  it('puts the links after the entry scripts, fonts with crossorigin, and replaces its own links when run again', () => {
    const html = '<head></head><body><script src="/a.js" defer></script><script src="/b.js" defer></script></body>';
    const once = withPreloads(html, [
      { href: '/c.js', as: 'script' },
      { href: '/f.ttf', as: 'font' },
    ]);
    assert.equal(
      once,
      '<head></head><body><script src="/a.js" defer></script><script src="/b.js" defer></script>' +
        '<link rel="preload" href="/c.js" as="script" data-start-preload>' +
        '<link rel="preload" href="/f.ttf" as="font" crossorigin data-start-preload></body>',
    );
    assert.equal(withPreloads(once, [{ href: '/d.js', as: 'script' }]).match(/rel="preload"/g)?.length, 1);
    assert.equal(withPreloads(html, []), html);
  });
});
