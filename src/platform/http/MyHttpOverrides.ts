import type { HttpClient, HttpRequestOptions, HttpResponse } from './types';

async function readBody(response: Response, { onProgress, onChunk }: HttpRequestOptions = {}): Promise<Uint8Array> {
  const total = Number(response.headers.get('content-length')) || null;
  const contentType = response.headers.get('content-type');
  const reader = (onProgress || onChunk) && response.body ? response.body.getReader() : null;
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onChunk?.(value, contentType);
    onProgress?.(received, total);
  }
  const out = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/** The platform's standard client: its own certificate rules, no cookies or credentials sent. */
function createStandardClient(): HttpClient {
  return {
    async get(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
      // The one place our code talks to the network.
      // eslint-disable-next-line no-restricted-globals
      const response = await fetch(url, { method: 'GET', credentials: 'omit', signal: options?.signal });
      const bytes = await readBody(response, options);
      return { status: response.status, contentType: response.headers.get('content-type'), bytes };
    },
  };
}

/** The process-wide factory through which every HTTP client of the app is made. */
export class MyHttpOverrides {
  private static factory: (() => HttpClient) | null = null;

  static install(factory: () => HttpClient = createStandardClient): void {
    MyHttpOverrides.factory = factory;
  }

  static createHttpClient(): HttpClient {
    return (MyHttpOverrides.factory ?? createStandardClient)();
  }
}
