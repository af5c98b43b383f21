// The paint probe against small pages whose timeline is known: a splash, then either the home text or
// something else. Run with `node --test bench/test/*.test.ts` (Chromium needed; not part of npm test).
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { longestBetween, measurePaints } from '../lib/homePaint.ts';
import { serve, type Served } from '../lib/serve.ts';

const page = (afterSplash: string, duringSplash = '') => `<!doctype html><html><body><div id="root"></div><script>
  const root = document.getElementById('root');
  root.innerHTML = '<div style="font-size:34px">STAYLARK</div>';
  ${duringSplash}
  // The 3 s start once the splash is on screen (a task after its first frame).
  requestAnimationFrame(() => setTimeout(() => setTimeout(() => { ${afterSplash} }, 3000)));
</script></body></html>`;

const cases = [
  {
    name: 'home text at once',
    html: page(`root.innerHTML = '<div><span>SEARCH HOTELS</span></div>';`),
    homeBy: 'home text',
    lateAtLeast: 0,
    longTask: 'none',
    startTask: 'none',
  },
  {
    // The hand-over itself one long task: 150 ms of script before the home text is in the page.
    name: 'home text after a long task',
    html: page(
      `const end = performance.now() + 150; while (performance.now() < end); root.innerHTML = '<i>SEARCH HOTELS</i>';`,
    ),
    homeBy: 'home text',
    lateAtLeast: 150,
    longTask: 'some',
    startTask: 'some',
  },
  {
    // A loader first: the home screen counts only once its text is painted.
    name: 'home text after a loader',
    html: page(
      `root.innerHTML = '<div>Loading</div>'; setTimeout(() => { root.innerHTML = '<b>SEARCH HOTELS</b>'; }, 600);`,
    ),
    homeBy: 'home text',
    lateAtLeast: 600,
    longTask: 'none',
    startTask: 'none',
  },
  {
    // Busy while the splash shows (its animation would stall): the start's task, not the hand-over's.
    name: 'a long task under the splash',
    html: page(
      `root.innerHTML = '<div><span>SEARCH HOTELS</span></div>';`,
      `setTimeout(() => { const end = performance.now() + 150; while (performance.now() < end); }, 500);`,
    ),
    homeBy: 'home text',
    lateAtLeast: 0,
    longTask: 'none',
    startTask: 'some',
  },
  {
    name: 'no home text yet',
    html: page(`root.innerHTML = '<div>HotelUI</div>';`),
    homeBy: 'after splash',
    lateAtLeast: 0,
    longTask: 'none',
    startTask: 'none',
  },
  {
    // Hidden, not removed (a stack that keeps screens mounted): the splash has still ended.
    name: 'splash hidden, home beside it',
    html: page(`root.firstChild.style.display = 'none'; root.insertAdjacentHTML('beforeend', '<p>SEARCH HOTELS</p>');`),
    homeBy: 'home text',
    lateAtLeast: 0,
    longTask: 'none',
    startTask: 'none',
  },
  {
    // Drawn beneath the splash from the start: seen only once the splash is taken away.
    name: 'home text beneath the splash',
    html: `<!doctype html><html><body style="margin:0"><div id="root"></div><script>
  const root = document.getElementById('root');
  root.innerHTML = '<div style="font-size:34px;position:absolute;inset:0;background:#123;color:#fff;z-index:1">STAYLARK</div>';
  requestAnimationFrame(() => setTimeout(() => {
    root.insertAdjacentHTML('beforeend', '<p>SEARCH HOTELS</p>');
    setTimeout(() => root.firstChild.remove(), 3000);
  }));
</script></body></html>`,
    homeBy: 'home text',
    lateAtLeast: 0,
    longTask: 'none',
    startTask: 'none',
  },
] as const;

describe('measurePaints', () => {
  let dir: string;
  let served: Served;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'bench-paint-'));
    cases.forEach((c, i) => writeFileSync(join(dir, `${i}.html`), c.html));
    served = await serve(dir);
  });
  after(async () => {
    await served.close();
    rmSync(dir, { recursive: true, force: true });
  });

  for (const [i, c] of cases.entries()) {
    it(c.name, async () => {
      const r = await measurePaints(`${served.origin}/${i}.html`, { splashMs: 3000, timeoutMs: 30000 });
      assert.equal(r.homeBy, c.homeBy);
      assert.ok(r.splash !== null && r.home !== null && r.homeAfterSplashEnd !== null, JSON.stringify(r));
      // Never before the splash's 3 s are over, nor before the home text exists.
      assert.ok(r.homeAfterSplashEnd >= c.lateAtLeast, JSON.stringify(r));
      if (c.longTask === 'none') assert.equal(r.longestTaskAtHome, 0, JSON.stringify(r));
      else assert.ok(r.longestTaskAtHome! >= 150, JSON.stringify(r));
      if (c.startTask === 'none') assert.equal(r.longestTaskInStart, 0, JSON.stringify(r));
      else assert.ok(r.longestTaskInStart! >= 150, JSON.stringify(r));
    });
  }
});

describe('longestBetween', () => {
  const tasks: [number, number][] = [
    [100, 60],
    [300, 80],
    [500, 200],
  ];
  for (const [from, to, longest] of [
    [0, 90, 0], // before every task
    [150, 310, 80], // the end of one, the start of the next
    [320, 330, 80], // inside one
    [700, 800, 0], // one ended just as the window opens
    [0, 1000, 200],
  ] as const)
    it(`${from}–${to} ms: ${longest}`, () => assert.equal(longestBetween(tasks, from, to), longest));
});
