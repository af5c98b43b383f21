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
  '/assets/assets/hotel4-web.0123abcd.svg',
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

  it('asks for the chunks beside the entry script, and for fonts and pictures once the entry is downloaded', () => {
    const html = '<head></head><body><script src="/a.js" defer></script><script src="/e.js" defer></script></body>';
    const once = withPreloads(html, '/e.js', [
      { href: '/c.js', as: 'script' },
      { href: '/f.ttf', as: 'font' },
      { href: '/p.jpg', as: 'image' },
    ]);
    assert.ok(
      once.startsWith(
        '<head></head><body><script src="/a.js" defer></script><script src="/e.js" defer></script>' +
          '<link rel="preload" href="/c.js" as="script" data-start-preload><script data-start-preload>',
      ),
    );
    // The page's script, run against a stand-in document that keeps what each link had when its address was set.
    const asked: Record<string, unknown>[] = [];
    const createElement = () =>
      new Proxy({} as Record<string, unknown>, {
        set: (t, k, v) => ((t[k as string] = k === 'href' ? ((t.seen = { ...t }), v) : v), true),
      });
    const document = { createElement, head: { appendChild: (l: Record<string, unknown>) => asked.push(l) } };
    new Function('document', /<script data-start-preload>([\s\S]*?)<\/script>/.exec(once)![1]!)(document);
    const seen = () =>
      asked.map((l) => [l.href, (l.seen as { as: string }).as, (l.seen as { crossOrigin?: string }).crossOrigin]);
    assert.deepEqual(seen(), [['/e.js', 'script', undefined]]);
    (asked[0]!.onload as () => void)();
    assert.deepEqual(seen(), [
      ['/e.js', 'script', undefined],
      ['/f.ttf', 'font', 'anonymous'],
      ['/p.jpg', 'image', undefined],
    ]);
    // Run again, it replaces what it added.
    const twice = withPreloads(once, '/e.js', [{ href: '/d.js', as: 'script' }]);
    assert.equal(twice.match(/data-start-preload/g)?.length, 1);
    assert.equal(withPreloads(html, '/e.js', []), html);
  });
});
