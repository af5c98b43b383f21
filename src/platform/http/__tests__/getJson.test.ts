/*
 * Checks that getJson turns a readable answer, an unparsable body, a rejected request and a silent
 * server into a typed result instead of throwing. Stub clients take the network's place, so a case
 * is just the promise its `get` returns.
 */
import { jsonResponse } from '../../memoryServices';
import { getJson } from '..';
import type { HttpClient } from '../types';

const client = (get: HttpClient['get']): HttpClient => ({ get });
/**
 * The status stays 200 even for the HTML page, so 'not-json' has to come from the body.
 */
const bytes = (text: string, contentType: string | null = 'application/json') => ({
  status: 200,
  contentType,
  bytes: new TextEncoder().encode(text),
});

describe('getJson', () => {
  it.each([
    ['a JSON answer', async () => jsonResponse({ cities: [] }), { ok: true, value: { cities: [] } }],
    [
      'an HTML error page',
      async () => bytes('<html>500</html>', 'text/html'),
      { ok: false, error: { kind: 'not-json' } },
    ],
    ['a cut-off body', async () => bytes('{"cities":[{"ci'), { ok: false, error: { kind: 'not-json' } }],
    [
      'no answer at all',
      async () => {
        throw new TypeError('Network request failed');
      },
      { ok: false, error: { kind: 'no-connection' } },
    ],
  ])('%s', async (_name, get, result) => {
    expect(await getJson(client(get), 'http://x/')).toEqual(result);
  });

  it('gives up on a server that never answers, and aborts the request', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    const pending = getJson(
      client((_url, options) => {
        signal = options?.signal;
        return new Promise(() => undefined);
      }),
      'http://x/',
      { timeoutMs: 1_000 },
    );
    // The stub ignores its signal and never settles, so the timer has to win the race; the async
    // advance also lets promise callbacks run.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(await pending).toEqual({ ok: false, error: { kind: 'timeout' } });
    expect(signal?.aborted).toBe(true);
    jest.useRealTimers();
  });
});
