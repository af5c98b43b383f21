import { registerRootComponent } from 'expo';
import { startTransition, useEffect, useState } from 'react';
import { createServices } from './platform/createServices';
import { createDownloadManager } from './platform/downloads';
import { HttpClientFactory } from './platform/http';
import type { Services } from './platform/services';
import { MyApp } from './MyApp';

/**
 * Start-up in order: the download manager is readied and awaited, then the HTTP factory is installed,
 * then the interface starts. The root component is registered at once (the native side asks for it
 * right after loading the bundle) and draws nothing until the first two steps are done.
 */
function boot(): Promise<Services> {
  // Downloads on the web go through the HTTP port; the client made here is the one every service shares.
  const http = HttpClientFactory.createHttpClient();
  const downloads = createDownloadManager(http);
  return downloads.initialize().then(() => {
    HttpClientFactory.install();
    return createServices(downloads, http);
  });
}

function Bootstrap({ ready }: { ready: Promise<Services> }) {
  const [services, setServices] = useState<Services | null>(null);
  useEffect(() => {
    // A failed initialisation stops start-up: no interface, the failure in the log.
    // Drawn as a transition, so the app's first drawing yields to the browser between components.
    ready.then(
      (s) => startTransition(() => setServices(s)),
      (error: unknown) => console.error('Start-up failed', error instanceof Error ? error.name : typeof error),
    );
  }, [ready]);
  return services ? <MyApp services={services} /> : null;
}

export function main(): void {
  const ready = boot();
  registerRootComponent(() => <Bootstrap ready={ready} />);
}
