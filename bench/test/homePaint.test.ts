// The paint probe against small pages whose timeline is known: a splash, then either the home text or
// something else. Run with `node --test bench/test/*.test.ts` (Chromium needed; not part of npm test).
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { measurePaints } from '../lib/homePaint.ts';
import { serve, type Served } from '../lib/serve.ts';

const page = (afterSplash: string) => `<!doctype html><html><body><div id="root"></div><script>
  const root = document.getElementById('root');
  root.innerHTML = '<div style="font-size:34px">STAYLARK</div>';
  // The 3 s start once the splash is on screen (a task after its first frame).
  requestAnimationFrame(() => setTimeout(() => setTimeout(() => { ${afterSplash} }, 3000)));
</script></body></html>`;

const cases = [
  {
    name: 'home text at once',
    html: page(`root.innerHTML = '<div><span>SEARCH HOTELS</span></div>';`),
    homeBy: 'home text',
    lateAtLeast: 0,
  },
  {
    // A loader first: the home screen counts only once its text is painted.
    name: 'home text after a loader',
    html: page(
      `root.innerHTML = '<div>Loading</div>'; setTimeout(() => { root.innerHTML = '<b>SEARCH HOTELS</b>'; }, 600);`,
    ),
    homeBy: 'home text',
    lateAtLeast: 600,
  },
  {
    name: 'no home text yet',
    html: page(`root.innerHTML = '<div>HotelUI</div>';`),
    homeBy: 'after splash',
    lateAtLeast: 0,
  },
  {
    // Hidden, not removed (a stack that keeps screens mounted): the splash has still ended.
    name: 'splash hidden, home beside it',
    html: page(`root.firstChild.style.display = 'none'; root.insertAdjacentHTML('beforeend', '<p>SEARCH HOTELS</p>');`),
    homeBy: 'home text',
    lateAtLeast: 0,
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
    });
  }
});
