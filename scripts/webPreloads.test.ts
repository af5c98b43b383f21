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

  it('asks for the navigator’s chunks first, then the home screen’s own chunk and picture, then its fonts', () => {
    assert.deepEqual(startPreloads(bundle, assets), [
      { href: js('Root'), as: 'script', wave: 'reply' },
      { href: js('__shared-1'), as: 'script', wave: 'reply' },
      { href: js('HotelUI'), as: 'script', wave: 'entry' },
      { href: js('__shared-2'), as: 'script', wave: 'entry' },
      { href: assets[0], as: 'font', wave: 'navigator' },
      { href: assets[2], as: 'image', wave: 'entry' },
    ]);
  });

  describe('the page’s script', () => {
    const html = '<head></head><body><script src="/r.js" defer></script><script src="/e.js" defer></script></body>';
    const preloads = [
      { href: '/n1.js', as: 'script', wave: 'reply' },
      { href: '/n2.js', as: 'script', wave: 'reply' },
      { href: '/h.js', as: 'script', wave: 'entry' },
      { href: '/p.svg', as: 'image', wave: 'entry' },
      { href: '/f.ttf', as: 'font', wave: 'navigator' },
    ] as const;
    type Link = Record<string, unknown> & { onload?: () => void; onerror?: () => void };
    /** Runs the page's script against a stand-in document that keeps what each link had when its address was set. */
    function run(page: string) {
      const asked: Link[] = [];
      const createElement = () =>
        new Proxy({} as Link, {
          set: (t, k, v) => ((t[k as string] = k === 'href' ? ((t.seen = { ...t }), v) : v), true),
        });
      const document = { createElement, head: { appendChild: (l: Link) => asked.push(l) } };
      new Function('document', /<script data-start-preload>([\s\S]*?)<\/script>/.exec(page)![1]!)(document);
      const seen = () =>
        asked.map((l) => [l.href, (l.seen as { as: string }).as, (l.seen as { crossOrigin?: string }).crossOrigin]);
      const done = (href: string, how: 'onload' | 'onerror' = 'onload') => asked.find((l) => l.href === href)![how]!();
      return { seen, done };
    }

    it('asks for each wave when the download before it is in, the fonts after the last navigator chunk', () => {
      const page = withPreloads(html, '/e.js', [...preloads], '/r.js');
      assert.ok(page.includes('<script src="/e.js" defer></script><script data-start-preload>'));
      const { seen, done } = run(page);
      assert.deepEqual(seen(), [
        ['/r.js', 'script', undefined],
        ['/e.js', 'script', undefined],
      ]);
      done('/r.js');
      assert.deepEqual(seen().slice(2), [
        ['/n1.js', 'script', undefined],
        ['/n2.js', 'script', undefined],
      ]);
      done('/e.js');
      assert.deepEqual(seen().slice(4), [
        ['/h.js', 'script', undefined],
        ['/p.svg', 'image', undefined],
      ]);
      done('/n1.js');
      assert.equal(seen().length, 6);
      // A chunk that fails to download still lets the fonts be asked for.
      done('/n2.js', 'onerror');
      assert.deepEqual(seen().slice(6), [['/f.ttf', 'font', 'anonymous']]);
    });

    it('asks for the first wave at once when the page has no runtime script of its own', () => {
      const { seen } = run(withPreloads(html, '/e.js', [...preloads]));
      assert.deepEqual(
        seen().map((s) => s[0]),
        ['/n1.js', '/n2.js', '/e.js'],
      );
    });

    it('replaces what it added when run again, and adds nothing without preloads', () => {
      const once = withPreloads(html, '/e.js', [...preloads], '/r.js');
      const twice = withPreloads(once, '/e.js', [{ href: '/d.js', as: 'script', wave: 'reply' }], '/r.js');
      assert.equal(twice.match(/data-start-preload/g)?.length, 1);
      assert.ok(twice.includes('/d.js') && !twice.includes('/n1.js'));
      assert.equal(withPreloads(html, '/e.js', []), html);
    });
  });
});
