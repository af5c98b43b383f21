// One Lighthouse run: a fresh Chromium, mobile, throttling applied (devtools), performance only.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromeFlags, findChromium } from './browser.ts';
import { mobileScreen, mobileUserAgent, slow4G } from './throttling.ts';

/**
 * Paint and blocking times are in milliseconds, as Lighthouse's numericValue gives them; score
 * runs from 0 to 100 and cls has no unit.
 */
export interface LighthouseRun {
  score: number;
  fcp: number;
  lcp: number;
  lcpElement: string;
  tbt: number;
  cls: number;
  speedIndex: number;
  totalBytes: number;
  warnings: string[];
}

interface NodeItem {
  type: 'node';
  nodeLabel?: string;
  snippet?: string;
  selector?: string;
}

/** The first node item anywhere under a details object (the LCP insights nest it in lists and tables). */
function findNode(value: unknown): NodeItem | undefined {
  // typeof null is 'object', so null needs the test of its own before its type is read.
  if (!value || typeof value !== 'object') return undefined;
  if ((value as { type?: unknown }).type === 'node') return value as NodeItem;
  // Object.values also walks arrays, so one loop covers lists, tables and plain objects, depth
  // first in property order; the first hit ends the search.
  for (const v of Object.values(value)) {
    const found = findNode(v);
    if (found) return found;
  }
  return undefined;
}

function describe(node: NodeItem | undefined): string {
  if (!node) return '(none reported)';
  const snippet = node.snippet ?? '';
  // The tag comes from the start of the HTML snippet: `<img class=...` gives img. Without a
  // snippet there is neither tag nor src, and the node label alone must do.
  const tag = /^<\s*([a-z0-9-]+)/i.exec(snippet)?.[1];
  // A picture has no text: its file says more than the selector Lighthouse puts in the label.
  const src = /\bsrc="([^"]+)"/
    .exec(snippet)?.[1]
    ?.split('/')
    .pop()
    ?.split('?')[0]
    ?.replace(/\.[0-9a-f]{32}(\.[^.]+)$/, '$1');
  // For src="/assets/hero.<32 hex digits>.png?w=2" the steps above leave hero.png: last path part,
  // query cut, hash dropped. Otherwise the node label is used, its runs of white space made single
  // spaces.
  const label = src ?? (node.nodeLabel ?? '').replace(/\s+/g, ' ').trim();
  return (
    [tag ? `<${tag}>` : undefined, label ? `"${label.slice(0, 60)}"` : undefined].filter(Boolean).join(' ') ||
    '(unnamed)'
  );
}

export async function runLighthouse(url: string): Promise<LighthouseRun> {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: chromeFlags(),
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error' },
      {
        extends: 'lighthouse:default',
        settings: {
          onlyCategories: ['performance'],
          formFactor: 'mobile',
          screenEmulation: mobileScreen,
          emulatedUserAgent: mobileUserAgent,
          throttlingMethod: 'devtools',
          throttling: slow4G,
        },
      },
    );
    // A page that failed to load can still resolve with a report, its failure held in
    // runtimeError, so both cases must throw before any figure is read.
    if (!result) throw new Error('Lighthouse returned no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    // Throws on an absent metric, so that a gap fails the run and doesn't enter the medians as a
    // number.
    const num = (id: string): number => {
      const v = lhr.audits[id]?.numericValue;
      if (typeof v !== 'number') throw new Error(`Lighthouse gave no value for ${id}`);
      return v;
    };
    // The second insight is searched only when the first holds no node; with neither, describe
    // gives '(none reported)'.
    const lcpNode =
      findNode(lhr.audits['lcp-breakdown-insight']?.details) ?? findNode(lhr.audits['lcp-discovery-insight']?.details);
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      fcp: num('first-contentful-paint'),
      lcp: num('largest-contentful-paint'),
      lcpElement: describe(lcpNode),
      tbt: num('total-blocking-time'),
      cls: num('cumulative-layout-shift'),
      speedIndex: num('speed-index'),
      totalBytes: num('total-byte-weight'),
      warnings: lhr.runWarnings,
    };
  } finally {
    // Set up before the kill so that the exit event can't be missed. A process that has already
    // exited won't emit it again, hence the look at exitCode. The wait ends after 5 seconds at the
    // latest, and its unref'd timer doesn't keep Node alive.
    const exited = new Promise<void>((done) =>
      chrome.process.exitCode !== null ? done() : chrome.process.once('exit', () => done()),
    );
    chrome.kill();
    // The next run must not share the CPU with this browser's last moments.
    await Promise.race([exited, new Promise((done) => setTimeout(done, 5000).unref())]);
  }
}
