// node --test scripts/webPreloads.test.ts
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { addStartPreloads, chunkLists, COMPILE_HINT, startPreloads, withPreloads } from './webPreloads.ts';

/**
 * The 32 hex digits count: the chunk's name is what remains once `-` plus exactly 32 of them and
 * `.js` are cut off, so `js('Root')` is matched as `Root`.
 */
const js = (name: string) => `/_expo/static/js/web/${name}-${'a'.repeat(32)}.js`;
// Two lazy imports as Metro writes them, one table that is not JSON, and the shared chunk both need.
const bundle =
  `__d(function(){},880,{"0":1,"paths":{"879":["${js('Root')}","${js('__shared-1')}"]}});` +
  `__d(function(){},990,{"paths":{"992":["${js('HotelUI')}","${js('__shared-1')}","${js('__shared-2')}"],"993":["${js('AboutUs')}"]}});` +
  `x={"paths":{oops}}`;
/**
 * Only the first and third paths fit the start assets' file name patterns; the icon font and the
 * jpg are here to be left out.
 */
const assets = [
  '/assets/node_modules/@expo-google-fonts/lato/400Regular/Lato_400Regular.0123abcd.ttf',
  '/assets/node_modules/@expo/vector-icons/Fonts/MaterialIcons.0123abcd.ttf',
  '/assets/assets/hotel4-web.0123abcd.avif',
  '/assets/assets/hotel4.0123abcd.jpg',
];

describe('start preloads', () => {
  it('reads every lazy import’s chunk list from the bundle', () => {
    // One list comes from module 879 and two from the table with 992 and 993. `{oops}` matches the
    // search pattern too, but parsing it throws and it is skipped.
    assert.equal(chunkLists(bundle).length, 3);
  });

  it('asks for the navigator’s chunks first, then the home screen’s own chunk, its fonts and its picture', () => {
    // Both imports list `__shared-1`, but it comes once, in the wave of the import that runs
    // first. `AboutUs` is in the bundle and still absent, since it is not a start chunk.
    assert.deepEqual(startPreloads(bundle, assets), [
      { href: js('Root'), as: 'script', wave: 'reply' },
      { href: js('__shared-1'), as: 'script', wave: 'reply' },
      { href: js('HotelUI'), as: 'script', wave: 'entry' },
      { href: js('__shared-2'), as: 'script', wave: 'entry' },
      { href: assets[0], as: 'font', wave: 'entry' },
      { href: assets[2], as: 'image', wave: 'entry' },
    ]);
  });

  describe('the page’s script', () => {
    const html = '<head></head><body><script src="/r.js" defer></script><script src="/e.js" defer></script></body>';
    // The font is put in the `navigator` wave by hand: the start assets themselves use only
    // `entry`, so this is what exercises the third wave.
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
          // Setting `href` first copies the properties set so far into `seen`, so an `as` or
          // `crossOrigin` assigned after the address would show up as undefined in the checks.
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
      // The spread makes a mutable array out of the readonly `as const` one, as the parameter's
      // type requires.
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
      // Two navigator chunks are awaited: the first arrival takes the count from 2 to 1, so the
      // font is not asked for yet.
      assert.equal(seen().length, 6);
      // A chunk that fails to download still lets the fonts be asked for.
      done('/n2.js', 'onerror');
      // Fonts are fetched in anonymous CORS mode, so a preload without `crossOrigin` would not be
      // reused and the font would be downloaded twice.
      assert.deepEqual(seen().slice(6), [['/f.ttf', 'font', 'anonymous']]);
    });

    // With no runtime link to wait for, the first wave runs inline, ahead of the statement that
    // asks for the entry; hence `/e.js` comes last here.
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
      // Each added script carries the mark once, so a count of 1 shows that the earlier script was
      // removed before the new one went in.
      assert.equal(twice.match(/data-start-preload/g)?.length, 1);
      assert.ok(twice.includes('/d.js') && !twice.includes('/n1.js'));
      assert.equal(withPreloads(html, '/e.js', []), html);
    });
  });

  it('marks the start’s scripts, and only those, for compiling while they download, once, with their maps kept in step', () => {
    const dir = mkdtempSync(join(tmpdir(), 'preloads-'));
    try {
      const runtime = js('__expo-metro-runtime');
      const entry = `/_expo/static/js/web/index-${'b'.repeat(32)}.js`;
      // The bundle also names `HotelUI` and `__shared-2`, which are not written here: a listed
      // chunk with no file is passed over. There is no assets folder either, which counts as no
      // assets.
      const files: Record<string, string> = {
        [runtime]: 'var r;',
        [entry]: bundle,
        [js('Root')]: 'root();',
        [js('__shared-1')]: 'shared();',
        [js('AboutUs')]: 'about();',
      };
      // Metro writes the entry's map in sections, each placed at a line of the script; the chunks' plainly.
      const plain = { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA' };
      const sections = { version: 3, sections: [0, 7].map((line) => ({ offset: { line, column: 0 }, map: plain })) };
      for (const [href, text] of Object.entries(files)) {
        mkdirSync(dirname(join(dir, href)), { recursive: true });
        writeFileSync(join(dir, href), text);
        writeFileSync(join(dir, `${href}.map`), JSON.stringify(href === entry ? sections : plain));
      }
      writeFileSync(
        join(dir, 'index.html'),
        `<head></head><body><script src="${runtime}" defer></script><script src="${entry}" defer></script></body>`,
      );
      // The second run must change nothing more: a script that already starts with the hint is
      // left alone together with its map, otherwise the map would slip by another line.
      addStartPreloads(dir);
      addStartPreloads(dir);
      const read = (href: string) => readFileSync(join(dir, href), 'utf8');
      for (const href of [runtime, entry, js('Root'), js('__shared-1')])
        assert.equal(read(href), `${COMPILE_HINT}\n${files[href]}`, href);
      // In a source map `;` ends a generated line, so `;AAAA` leaves the hint's line unmapped and
      // moves the old first line to the second.
      for (const href of [runtime, js('Root'), js('__shared-1')])
        assert.equal(JSON.parse(read(`${href}.map`)).mappings, ';AAAA', href);
      // In a sectioned map only the offsets move, 0 to 1 and 7 to 8; the maps inside count from
      // their own offset and stay as they were.
      assert.deepEqual(
        JSON.parse(read(`${entry}.map`)).sections.map((s: { offset: object; map: object }) => [s.offset, s.map]),
        [
          [{ line: 1, column: 0 }, plain],
          [{ line: 8, column: 0 }, plain],
        ],
      );
      // This chunk is in the entry's lists but not on the start path, so both script and map keep
      // their first contents.
      assert.equal(read(js('AboutUs')), files[js('AboutUs')]);
      assert.equal(JSON.parse(read(`${js('AboutUs')}.map`)).mappings, 'AAAA');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
