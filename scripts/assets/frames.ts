// Renders frames of the generated Lottie files with lottie-web's light SVG player in headless
// Chromium, side by side in one PNG per animation, to check them by eye:
//   node scripts/assets/frames.ts [ASSET_DIR] [OUT_DIR] [CHROMIUM] [CELL_PX]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * Arguments are positional, so setting the cell size means giving the three before it. It arrives
 * as text and becomes a number below.
 */
const [dir = 'assets', out = '/tmp', executablePath = '/usr/bin/chromium', cell = '200'] = process.argv.slice(2);
/**
 * The path is relative to the working directory, so run this from the project root.
 */
const player = readFileSync(join('node_modules', 'lottie-web', 'build', 'player', 'lottie_light.js'), 'utf8');
const cases = [
  { file: '52482-filmation0307.json', ground: '#495867', frames: [0, 4, 7, 22, 45, 60, 67, 89] },
  { file: 'lf30_editor_0snloswv.json', ground: '#ffffff', frames: [0, 8, 16, 26, 36, 41, 46, 59] },
];

const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
try {
  for (const { file, ground, frames } of cases) {
    const data = readFileSync(join(dir, file), 'utf8');
    const size = Number(cell);
    // The viewport is one row of cells: 8 frames at 200 px give 1600 x 200. A narrower page would
    // wrap the floated cells out of the screenshot.
    const page = await browser.newPage({ viewport: { width: size * frames.length, height: size } });
    // The listeners are attached before any content is set, so errors from loading the player are
    // caught too.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    const cells = frames
      .map((_, n) => `<div id="f${n}" style="width:${size}px;height:${size}px;float:left"></div>`)
      .join('');
    await page.setContent(`<html><body style="margin:0;background:${ground}">${cells}</body></html>`);
    await page.addScriptTag({ content: player });
    // This callback runs inside the page and cannot see Node's variables, which is why the data is
    // passed as an argument.
    await page.evaluate(
      ({ json, frames }) => {
        const lottie = (
          window as unknown as {
            lottie: { loadAnimation(o: object): { goToAndStop(f: number, isFrame: boolean): void } };
          }
        ).lottie;
        frames.forEach((frame, n) => {
          // The JSON is parsed anew for each cell because lottie-web modifies the animation data
          // it is given.
          const anim = lottie.loadAnimation({
            container: document.getElementById(`f${n}`),
            renderer: 'svg',
            loop: false,
            autoplay: false,
            animationData: JSON.parse(json),
          });
          // true makes the first argument a frame number; otherwise it would be read as
          // milliseconds.
          anim.goToAndStop(frame, true);
        });
      },
      { json: data, frames },
    );
    const target = join(out, file.replace('.json', '.frames.png'));
    await page.screenshot({ path: target });
    // Page errors are only printed and do not change the exit code.
    console.log(target, errors.length ? errors : 'no errors');
    await page.close();
  }
} finally {
  await browser.close();
}
