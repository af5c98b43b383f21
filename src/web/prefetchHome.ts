// Browser start-up trick. Kept apart from the registry, so the first download can start the home screen's
// fetch without carrying the navigator: the registry's loader finds the chunk already here when the splash
// hands over. The few small modules the home screen shares with later screens travel in the first download:
// split off, each would be a chunk of its own, a request of its own on the way to the first screen.
// Buys (npm run bench, January 2027, without it → with it): the home screen 424 → 44 ms after the splash's
// 3 s (target 100), LCP 4.1 → 3.3 s, Lighthouse 85 → 91, TBT 37 → 0 ms, 54 → 47 scripts.
// Breaks when: the bundler stops giving an import() of its own chunk (Expo's web splitting), or the listed
// modules stop being shared (a new shared one shows up as a new __shared chunk in the export).
import '../config/prefKeys';
import '../core/account/MyUser';
import '../core/links';
import '../state/user';

export function prefetchHome(): void {
  import('../screens/search/HotelUI').catch(() => undefined);
}
