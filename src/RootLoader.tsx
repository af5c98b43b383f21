import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { prefetchHome } from './web/prefetchHome';

// In the browser the navigator, the splash's own code and the services' libraries are a chunk of their
// own, fetched while the splash that index.html paints is showing; the first download stays small.
const RETRY_MS = 3000;

export function RootLoader() {
  const [Root, setRoot] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const load = () =>
      import('./Root').then(
        // Drawn as a transition: the page's splash stays up meanwhile, and the first drawing of the navigator
        // yields to the browser between components instead of blocking it in one long task.
        (m) => live && startTransition(() => setRoot(() => m.Root)),
        (error: unknown) => {
          // The page's splash stays up meanwhile; the chunk is asked for again until it arrives.
          console.warn(`App code failed to load: ${error instanceof Error ? error.name : typeof error}`);
          if (live) timer = setTimeout(load, RETRY_MS);
        },
      );
    void load();
    // The home screen follows the splash: its code is fetched beside the navigator's, not after it.
    prefetchHome();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return Root ? <Root /> : null;
}
