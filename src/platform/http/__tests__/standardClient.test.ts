/*
 * Runs the standard HTTP client against a replaced global fetch, which records the request options
 * and answers with a stream. No factory is installed here, so createHttpClient falls back to the
 * standard client. The cases cover both ways of reading a body, whole or in pieces, and how each
 * one fails.
 */
import { HttpClientFactory } from '../httpClientFactory';
import type { HttpRequestOptions } from '../types';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** A body sent in `pieces`, then either ended or broken off. */
function streamed(pieces: string[], end: 'ends' | 'breaks off' = 'ends') {
  return new ReadableStream<Uint8Array>({
    start(controller) {
      for (const piece of pieces) controller.enqueue(encoder.encode(piece));
      // Erroring a stream drops the pieces still queued, so a broken body rejects at the first
      // read and '[1,' is not delivered before it.
      if (end === 'ends') controller.close();
      else controller.error(new TypeError('network error'));
    },
  });
}

describe('the standard client', () => {
  const realFetch = globalThis.fetch;
  let sent: RequestInit | undefined;
  const answer = (body: ReadableStream<Uint8Array>, headers: Record<string, string>) => {
    globalThis.fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
      sent = init;
      // 201 differs from the Response default of 200, so the status a test sees must have been
      // passed through.
      return new Response(body, { status: 201, headers });
    }) as typeof fetch;
  };
  afterEach(() => {
    globalThis.fetch = realFetch;
  });
  const get = (options?: HttpRequestOptions) => HttpClientFactory.createHttpClient().get('http://x/h', options);

  it('hands the body over whole to a caller that asks for no pieces, and sends no cookies', async () => {
    answer(streamed(['[1,', '2]']), { 'content-type': 'application/json' });
    const response = await get();
    expect(decoder.decode(response.bytes)).toBe('[1,2]');
    expect(response).toMatchObject({ status: 201, contentType: 'application/json' });
    expect(sent).toMatchObject({ method: 'GET', credentials: 'omit' });
  });

  it('reports each piece with the content type and the running total, and still gives the whole body', async () => {
    // The total counts bytes, not characters: 'é' takes two in UTF-8, so the pieces are 6, 6 and 2
    // bytes, 14 together.
    answer(streamed(['[{"a":', '"é"},', '2]']), { 'content-type': 'application/json', 'content-length': '14' });
    const heard: string[] = [];
    const progress: [number, number | null][] = [];
    const response = await get({
      onChunk: (chunk, type) => heard.push(`${type}: ${decoder.decode(chunk)}`),
      onProgress: (received, total) => progress.push([received, total]),
    });
    expect(heard).toEqual(['application/json: [{"a":', 'application/json: "é"},', 'application/json: 2]']);
    expect(progress).toEqual([
      [6, 14],
      [12, 14],
      [14, 14],
    ]);
    expect(decoder.decode(response.bytes)).toBe('[{"a":"é"},2]');
  });

  it('reports no total when the server announces none', async () => {
    // With no content-length header, Number(null) gives 0, which the client turns into null.
    answer(streamed(['ab']), {});
    const totals: (number | null)[] = [];
    await get({ onProgress: (_received, total) => totals.push(total) });
    expect(totals).toEqual([null]);
  });

  // Without options the client reads through arrayBuffer; with onChunk it loops over a reader.
  // Either rejection must reach the caller of `get`.
  it.each([
    ['read whole', undefined],
    ['read in pieces', { onChunk: () => undefined }],
  ])('fails a body that breaks off (%s)', async (_name, options) => {
    answer(streamed(['[1,'], 'breaks off'), { 'content-type': 'application/json' });
    await expect(get(options)).rejects.toThrow();
  });
});
