// Kept apart from the registry, so the first download can start the home screen's fetch without carrying
// the navigator: the registry's loader finds the chunk already here when the splash hands over.
// The few small modules the home screen shares with later screens travel in the first download: split
// off, each would be a chunk of its own, a request of its own on the way to the first screen.
import '../config/prefKeys';
import '../core/account/MyUser';
import '../core/links';
import '../state/user';

export function prefetchHome(): void {
  import('../screens/search/HotelUI').catch(() => undefined);
}
