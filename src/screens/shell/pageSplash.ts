import { SPLASH_MS } from './splashLength';

// index.html paints the splash's first frame before any script runs (see public/index.html). Its first
// contentful paint is the moment the user first saw the splash, so the 3 s count from there.
export const PAGE_SPLASH_ID = 'page-splash';

/** The face index.html carries for the title (see scripts/splash/titleFont.ts): drawn the same before and after. */
export const SPLASH_TITLE_FONT = 'StaylarkTitle';

function splashShownForMs(): number {
  const [paint] = performance.getEntriesByName('first-contentful-paint');
  return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
}

/** The drawn splash is in place and looks the same: the page's copy goes. */
export function takeOverPageSplash(): void {
  document.getElementById(PAGE_SPLASH_ID)?.remove();
}

export function splashTimeLeftMs(): number {
  return Math.max(0, SPLASH_MS - splashShownForMs());
}
