// The automated accessibility check of the journeys: axe-core in the page, WCAG 2 A and AA rules, and a
// failure for every serious or critical finding. Call it on each screen, in light and dark mode.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { artifacts, settle } from './app.ts';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * A colour the product names exactly (#495867, #13095A, the status colours of My Bookings), allowed in
 * light mode even where it measures below the contrast levels: say why beside it. Dark mode has its own
 * tints, so nothing is allowed there.
 */
export interface NamedColour {
  hex: string;
  reason: string;
}

/** My Bookings' status colours are named exactly and kept in light mode, where some measure below 4.5:1 on white. */
export const bookingStatusColours: NamedColour[] = [
  { hex: '#4caf50', reason: 'the named green of "confirmed" and of prices' },
  { hex: '#f44336', reason: 'the named red of failed and cancelled bookings' },
  { hex: '#ffb74d', reason: 'the named orange of every other status' },
  { hex: '#2196f3', reason: 'the named blue of "Cancel booking"' },
];

export interface AxeOptions {
  /** Named colours whose contrast findings are allowed in light mode. */
  namedColours?: NamedColour[];
  /** CSS selectors left out of the check (content that is not the app's). */
  exclude?: string[];
}

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string; any: { data?: { fgColor?: string; bgColor?: string } }[] }[];
}

const WCAG2 = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const FAILING = new Set(['serious', 'critical']);

const hex = (c: string | undefined) => (c ?? '').toLowerCase();

/**
 * Runs axe on the page once its animations have ended, and fails on serious and critical WCAG 2 A/AA
 * findings. The booking site inside the web pages' frames is the site's own and is not checked. Writes the
 * findings to e2e/artifacts/axe-<name>.json.
 */
export async function checkAccessibility(page: Page, name: string, options: AxeOptions = {}): Promise<void> {
  await settle(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  const violations = (await page.evaluate(
    async ({ tags, exclude }) => {
      const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<unknown> } }).axe;
      const result = (await axe.run(
        { include: [['body']], exclude: exclude.map((selector) => [selector]) },
        { runOnly: { type: 'tag', values: tags }, iframes: false, resultTypes: ['violations'] },
      )) as { violations: unknown[] };
      return result.violations;
    },
    { tags: WCAG2, exclude: ['iframe', ...(options.exclude ?? [])] },
  )) as Finding[];

  const allowed = new Set(dark ? [] : (options.namedColours ?? []).map((c) => hex(c.hex)));
  const failing = violations
    .filter((v) => FAILING.has(v.impact ?? ''))
    .map((v) => ({
      ...v,
      nodes:
        v.id === 'color-contrast'
          ? v.nodes.filter(
              (n) => !n.any.some((a) => allowed.has(hex(a.data?.fgColor)) || allowed.has(hex(a.data?.bgColor))),
            )
          : v.nodes,
    }))
    .filter((v) => v.nodes.length > 0);

  mkdirSync(artifacts, { recursive: true });
  writeFileSync(join(artifacts, `axe-${name}.json`), JSON.stringify(violations, null, 2));
  if (failing.length > 0) {
    const lines = failing.flatMap((v) => [
      `${v.id} (${v.impact}, ${v.nodes.length}): ${v.help}`,
      ...v.nodes
        .slice(0, 5)
        .map((n) => `    ${JSON.stringify(n.target)} ${n.failureSummary?.split('\n').slice(1).join(' ') ?? ''}`),
    ]);
    throw new Error(`Accessibility findings on ${name} (${dark ? 'dark' : 'light'}):\n${lines.join('\n')}`);
  }
}
