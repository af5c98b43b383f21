import { decodeBody, parseJson } from '../../core/body';
import { failure, type Result } from '../../core/result';
import { HttpClientFactory } from './httpClientFactory';
import type { HttpClient, HttpRequestOptions } from './types';

export { HttpClientFactory };
export type { HttpClient } from './types';

/** How long a JSON answer may take before the step that asked for it reports a failure instead of waiting on. */
const JSON_TIMEOUT_MS = 20_000;

/** What a request may add to its address: how long to wait, when to stop, its headers, and its body's pieces. */
export interface GetOptions {
  timeoutMs?: number;
  /** Once it aborts (a newer request took the answer's place), the answer is dropped unread, as no connection. */
  signal?: AbortSignal;
  headers?: HttpRequestOptions['headers'];
  /** Hears each piece of the body as it arrives (see `HttpRequestOptions`). */
  onChunk?: HttpRequestOptions['onChunk'];
}

/** GET and decode a JSON answer; the status is not looked at, failures come back as a typed result. */
export async function getJson(client: HttpClient, url: string, options: GetOptions = {}): Promise<Result<unknown>> {
  const text = await getText(client, url, options);
  return text.ok ? parseJson(text.value) : text;
}

/** GET an answer's text, for a caller that parses it itself; otherwise as `getJson`. */
export async function getText(
  client: HttpClient,
  url: string,
  { timeoutMs = JSON_TIMEOUT_MS, signal, headers, onChunk }: GetOptions = {},
): Promise<Result<string>> {
  const controller = new AbortController();
  signal?.addEventListener('abort', () => controller.abort(), { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A server that accepts the connection and never answers would otherwise leave a screen waiting for ever.
  const timedOut = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve('timeout');
    }, timeoutMs);
  });
  try {
    const response = await Promise.race([
      client.get(url, { signal: controller.signal, onChunk, ...(headers && { headers }) }),
      timedOut,
    ]);
    if (response === 'timeout') return { ok: false, error: failure.timeout };
    if (signal?.aborted) return { ok: false, error: failure.noConnection };
    // A caller that drew from the body's start has that drawn before the whole text is decoded.
    if (onChunk) await new Promise((resolve) => setTimeout(resolve, 0));
    if (signal?.aborted) return { ok: false, error: failure.noConnection };
    return { ok: true, value: decodeBody(response.bytes, response.contentType) };
  } catch {
    return { ok: false, error: failure.noConnection };
  } finally {
    clearTimeout(timer);
  }
}
