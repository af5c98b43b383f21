import type { StorePlatform } from './storePlatform.types';

// A browser on an iPhone or iPad (iPadOS reports itself as a Mac with touch) gets the App Store page.
export const storePlatform = (): StorePlatform => {
  if (typeof navigator === 'undefined') return 'android';
  const ua = navigator.userAgent ?? '';
  const touchMac = /Macintosh/.test(ua) && (navigator.maxTouchPoints ?? 0) > 1;
  return /iPhone|iPad|iPod/.test(ua) || touchMac ? 'ios' : 'android';
};
