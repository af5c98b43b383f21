import type { HttpClient, HttpRequestOptions, HttpResponse } from './types';

async function readBody(response: Response, { onProgress, onChunk }: HttpRequestOptions = {}): Promise<Uint8Array> {
  // Read piece by piece only for a caller that asks; otherwise the platform hands the body over whole.
  const reader = (onProgress || onChunk) && response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const total = Number(response.headers.get('content-length')) || null;
  const contentType = response.headers.get('content-type');
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (let read; !(read = await reader.read()).done;) {
    const chunk = read.value;
    chunks.push(chunk);
    received += chunk.length;
    onChunk?.(chunk, contentType);
    onProgress?.(received, total);
  }
  const out = new Uint8Array(received);
  chunks.reduce((at, chunk) => (out.set(chunk, at), at + chunk.length), 0);
  return out;
}

/** The platform's standard client: its own certificate rules, no cookies or credentials sent. */
function createStandardClient(): HttpClient {
  return {
    async get(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
      // The one place our code talks to the network.
      // eslint-disable-next-line no-restricted-globals
      const response = await fetch(url, {
        method: 'GET',
        credentials: 'omit',
        signal: options?.signal,
        headers: options?.headers,
      });
      const bytes = await readBody(response, options);
      return { status: response.status, contentType: response.headers.get('content-type'), bytes };
    },
  };
}

/** The process-wide factory through which every HTTP client of the app is made. */
export class HttpClientFactory {
  private static factory: (() => HttpClient) | null = null;

  static install(factory: () => HttpClient = createStandardClient): void {
    HttpClientFactory.factory = factory;
  }

  static createHttpClient(): HttpClient {
    return (HttpClientFactory.factory ?? createStandardClient)();
  }
}
