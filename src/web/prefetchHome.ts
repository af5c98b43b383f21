// Browser start-up trick. Kept apart from the registry, so the first download can start the home screen's
// fetch without carrying the navigator: the registry's loader finds the chunk already here when the splash
// hands over. The few small modules the home screen shares with later screens (its texts among them) travel
// in the first download: split off, each would be a chunk of its own on the way to the first screen, and
// the home picture's request would queue behind them.
// Buys (4x CPU, slow 4G, January 2027; npm run bench without the fetch, then with it): the home screen 424 →
// 44 ms after the splash's 3 s (target 100), LCP 4.1 → 3.3 s, Lighthouse 85 → 91, TBT 37 → 0 ms. Without
// the dates, the stay query and the search texts below, the home screen's import takes 6 scripts instead of
// 4, and its picture's LCP is 3.52 s instead of 3.29 s.
// Breaks when: Expo's web export stops splitting an import() into a chunk that a later import() of the same
// module reuses, or groups shared modules otherwise; a module the home screen newly shares shows up as a new
// __shared chunk in its import's paths (npm run bench:check gives the first download's size).
import '../config/prefKeys';
import '../core/account/MyUser';
import '../core/dateForms';
import '../core/links';
import '../core/search/stayQuery';
import '../screens/search/strings';
import '../state/user';

export function prefetchHome(): void {
  import('../screens/search/HotelUI').catch(() => undefined);
}
