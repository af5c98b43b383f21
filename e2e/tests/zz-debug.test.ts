/*
 * Prints what happens when Escape is pressed in the destination search: modal elements, the
 * focused element, each key with whether its default was prevented, and finally whether the home
 * text and the search field are visible. It asserts nothing, so it fails only when a step throws
 * or times out.
 */
import { after, it } from 'node:test';
import { closeBrowser, openApp, waitForHome } from '../lib/app.ts';
after(closeBrowser);
it('debug', async () => {
  const app = await openApp();
  const { page } = app;
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()));
  await waitForHome(page);
  await page.getByLabel(/^Destination, /).click();
  await page.getByLabel('Search Here').waitFor();
  await page.waitForTimeout(500);
  console.log(
    await page.evaluate(() => [...document.querySelectorAll('[aria-modal]')].map((e) => e.outerHTML.slice(0, 300))),
  );
  console.log('active', await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200)));
  await page.evaluate(() => document.addEventListener('keydown', (e) => console.log('key', e.key, e.defaultPrevented)));
  await page.keyboard.press('Escape');
  await page.waitForTimeout(800);
  console.log(
    'search visible',
    await page.getByText('SEARCH HOTELS', { exact: true }).isVisible(),
    await page.getByLabel('Search Here').isVisible(),
  );
  await app.close();
});
