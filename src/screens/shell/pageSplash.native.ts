import { fonts } from '../../ui/theme';
import { SPLASH_MS } from './splashLength';

// Natively the splash starts when the screen is first drawn; there is no page splash to take over.
export function splashShownForMs(): number {
  return 0;
}

export function splashTimeLeftMs(): number {
  return SPLASH_MS;
}

export function takeOverPageSplash(): void {}

export const SPLASH_TITLE_FONT = fonts.bold;
