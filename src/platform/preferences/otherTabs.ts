/** The page's storage (where AsyncStorage keeps its values) tells each tab what another tab changed. */
export function watchOtherTabs(listener: (key: string) => void): () => void {
  const onStorage = (event: StorageEvent) => {
    // A cleared storage names no key: every value may have changed.
    if (event.storageArea === window.localStorage) listener(event.key ?? '');
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
