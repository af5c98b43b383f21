/*
 * Runs the browser's download manager with an HTTP port that each test supplies and a small
 * imitation of window, document and object URLs. A saved voucher shows up as a clicked link
 * carrying a name, an opened one as a URL passed to window.open. The tests check that a sound PDF
 * is reported, saved and opened, and that a bad answer ends in status 4 with no link clicked. The
 * recorded clicks and tabs are shared, so they are reset before each test.
 */
import { PDFDocument } from 'pdf-lib';
import type { HttpRequestOptions, HttpResponse } from '../../http/types';
// The default preset resolves "../index" to the iOS file; this is the browser's.
import { createDownloadManager, STALL_MS } from '../index.ts';
import { flush, pathLikeOrders, withReports } from './reports';

// The browser's side of it, small: object URLs, links that are clicked, and tabs that open or are blocked.
const clicked: { href: string; download: string }[] = [];
let tabs: 'open' | 'blocked' = 'open';
const opened: string[] = [];
beforeAll(() => {
  Object.assign(globalThis, {
    window: {
      open: (url: string) => {
        // A browser answers null when it blocks a new tab, which is what the manager's "needs-tap"
        // answer is tested against.
        if (tabs === 'blocked') return null;
        opened.push(url);
        return { opener: {} };
      },
    },
    document: {
      body: { appendChild: () => undefined },
      createElement: () => {
        const link = { href: '', download: '', rel: '', style: {}, remove: () => undefined };
        return {
          ...link,
          // The element is a copy of link, so the address and name set on it later are seen only
          // through this. An arrow function reading link would record empty strings.
          click: function (this: typeof link) {
            clicked.push({ href: this.href, download: this.download });
          },
        };
      },
    },
  });
  // The count runs on through the whole file and is not reset. The first test expects exactly
  // blob:voucher-1, so no test that creates an object URL may come before it; later ones match
  // only the blob: prefix.
  let n = 0;
  URL.createObjectURL = () => `blob:voucher-${++n}`;
  URL.revokeObjectURL = () => undefined;
});
beforeEach(() => {
  clicked.length = 0;
  opened.length = 0;
  tabs = 'open';
});

/**
 * A real document is built because the manager looks at the content too: the same bytes cut to 200
 * must be refused.
 */
async function pdf(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.addPage();
  return doc.save();
}

const manager = (get: (url: string, options?: HttpRequestOptions) => Promise<HttpResponse>) =>
  withReports(createDownloadManager, { get });

const request = { url: 'http://127.0.0.1/voucher?order_number=4711', folder: '/', fileName: 'Booking (4711).pdf' };

describe('web downloads', () => {
  it('fetches through the HTTP port with progress, saves under the voucher name, and opens it', async () => {
    const bytes = await pdf();
    const { downloads, reports } = manager(async (url, options) => {
      expect(url).toBe(request.url);
      // Half of the bytes received must come out as 50 in the running report.
      options?.onProgress?.(bytes.length / 2, bytes.length);
      return { status: 200, contentType: 'application/pdf', bytes };
    });
    const taskId = await downloads.enqueue(request);
    await flush();
    expect(reports).toEqual([
      [taskId, 1, 0],
      [taskId, 2, 50],
      [taskId, 3, 100],
    ]);
    expect(clicked).toEqual([{ href: 'blob:voucher-1', download: 'Booking (4711).pdf' }]);
    expect(await downloads.open(taskId!, '/Booking (4711).pdf')).toBe('opened');
    expect(opened).toEqual(['blob:voucher-1']);
  });

  it.each(pathLikeOrders)('saves the voucher of order $orderId under a plain name', async ({ fileName, name }) => {
    const bytes = await pdf();
    const { downloads } = manager(async () => ({ status: 200, contentType: 'application/pdf', bytes }));
    await downloads.enqueue({ ...request, fileName });
    await flush();
    expect(clicked).toEqual([{ href: expect.stringMatching(/^blob:/), download: name }]);
  });

  it('offers no voucher offline, not even one downloaded in this run', async () => {
    const bytes = await pdf();
    const { downloads } = manager(async () => ({ status: 200, contentType: 'application/pdf', bytes }));
    await downloads.enqueue(request);
    await flush();
    expect(await downloads.voucherOnDevice(request.fileName)).toBeUndefined();
  });

  it('answers that a blocked tab needs a tap', async () => {
    const bytes = await pdf();
    const { downloads } = manager(async () => ({ status: 200, contentType: 'application/pdf', bytes }));
    const taskId = await downloads.enqueue(request);
    await flush();
    tabs = 'blocked';
    expect(await downloads.open(taskId!, '/Booking (4711).pdf')).toBe('needs-tap');
  });

  // Each row breaks something different: the status and type together, the body alone under a
  // status of 200, the status alone with a sound PDF, and the request itself.
  it.each([
    [
      'an error page',
      async () => ({ status: 500, contentType: 'text/html', bytes: new TextEncoder().encode('<h1>500</h1>') }),
    ],
    [
      'a cut-off PDF',
      async () => ({ status: 200, contentType: 'application/pdf', bytes: (await pdf()).subarray(0, 200) }),
    ],
    ['a PDF with an error status', async () => ({ status: 404, contentType: 'application/pdf', bytes: await pdf() })],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s fails the task and saves nothing', async (_name, get) => {
    const { downloads, reports } = manager(get);
    const taskId = await downloads.enqueue(request);
    await flush();
    expect(reports.at(-1)).toEqual([taskId, 4, 0]);
    expect(clicked).toEqual([]);
  });

  it('gives up a download that receives nothing', async () => {
    jest.useFakeTimers();
    try {
      const { downloads, reports } = manager(
        (_url, options) =>
          new Promise((_resolve, reject) =>
            options?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      const taskId = await downloads.enqueue(request);
      jest.advanceTimersByTime(STALL_MS);
      // Promise callbacks are let through by hand, since flush waits for setImmediate, which the
      // fake timers hold back.
      await Promise.resolve();
      await Promise.resolve();
      expect(reports.at(-1)).toEqual([taskId, 4, 0]);
    } finally {
      jest.useRealTimers();
    }
  });
});
