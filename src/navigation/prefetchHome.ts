// Kept apart from the registry, so the first download can start the home screen's fetch without carrying
// the navigator: the registry's loader finds the chunk already here when the splash hands over.
export function prefetchHome(): void {
  import('../screens/search/HotelUI').catch(() => undefined);
}
