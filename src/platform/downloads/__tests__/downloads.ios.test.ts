/*
 * Runs the iOS download manager against a mocked expo-file-system, in which a file exists when its
 * URI is in a set. Each download task is recorded, and the test plays its progress and its end by
 * hand. The reports that come out are compared in order, with 1 for queued, 2 for running, 3 for
 * complete, 4 for failed and 5 for canceled. Files, tasks and previews are shared between tests
 * and emptied before each.
 */
import { File } from 'expo-file-system';
import { createDownloadManager, STALL_MS } from '../index';
import { flush, pathLikeOrders, withReports } from './reports';

// The SDK at its module boundary: files by URI, a download task whose progress and end the test plays (one a
// test leaves running is ended after it, so the manager's stall timer ends with the test).
const mockFiles = new Set<string>();
const mockTasks: {
  url: string;
  destination: { uri: string };
  onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void;
  finish: (ok: boolean | Error) => void;
  cancelled: boolean;
}[] = [];
const mockPreviewed: string[] = [];
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri.replace(/\/$/, ''))).join('/');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    async preview() {
      mockPreviewed.push(this.uri);
    }
    static createDownloadTask(url: string, destination: MockFile, options?: { onProgress?: never }) {
      let finish!: (ok: boolean | Error) => void;
      const done = new Promise<MockFile | null>((resolve, reject) => {
        // One call covers the three ends of a task: true yields the file, false yields null, and
        // an Error rejects.
        finish = (ok) => (ok instanceof Error ? reject(ok) : resolve(ok ? destination : null));
      });
      const task = {
        url,
        destination,
        onProgress: options?.onProgress,
        finish,
        cancelled: false,
        downloadAsync: () => {
          // A task fails on a file that is already there.
          if (mockFiles.has(destination.uri)) return Promise.reject(new Error('File already exists'));
          // The file comes into existence only when the task ends with one; a null result passes
          // through and adds nothing.
          return done.then((file) => (file && mockFiles.add(file.uri), file));
        },
        // Cancelling ends the task without a file, which the manager reports as canceled.
        cancel: () => {
          task.cancelled = true;
          finish(false);
        },
      };
      mockTasks.push(task);
      return task;
    }
  }
  return { File: MockFile, Paths: { document: { uri: 'file:///app/Documents/' } } };
});

const manager = () => withReports(createDownloadManager);

beforeEach(() => {
  mockFiles.clear();
  mockTasks.length = 0;
  mockPreviewed.length = 0;
});

afterEach(async () => {
  // Finishing a task that has already ended changes nothing, since a promise settles once, so
  // there is no need to track which are still open.
  mockTasks.forEach((task) => task.finish(false));
  await flush();
});

describe('iOS downloads', () => {
  it('downloads into the documents folder with progress, replacing a voucher of the same name, and previews it', async () => {
    const { downloads, reports } = manager();
    const folder = await downloads.downloadFolder();
    expect(folder).toBe('file:///app/Documents/');
    // This file makes the mocked task reject unless the manager deletes it first, so the completed
    // report below also proves the replacement.
    mockFiles.add('file:///app/Documents/Booking (4711).pdf');
    const taskId = await downloads.enqueue({
      url: 'https://api/v?order_number=4711',
      folder,
      fileName: 'Booking (4711).pdf',
    });
    expect(mockTasks[0]).toMatchObject({
      url: 'https://api/v?order_number=4711',
      destination: { uri: 'file:///app/Documents/Booking (4711).pdf' },
    });
    // 500 of 1000 bytes is reported as 50. The queued report is already recorded, because enqueue
    // makes it before it returns.
    mockTasks[0]!.onProgress?.({ bytesWritten: 500, totalBytes: 1000 });
    mockTasks[0]!.finish(true);
    await flush();
    expect(reports).toEqual([
      [taskId, 1, 0],
      [taskId, 2, 50],
      [taskId, 3, 100],
    ]);
    expect(await downloads.open(taskId!, `${folder}Booking (4711).pdf`)).toBe('opened');
    expect(mockPreviewed).toEqual(['file:///app/Documents/Booking (4711).pdf']);
  });

  it.each(pathLikeOrders)(
    'writes the voucher of order $orderId into the documents folder itself',
    async ({ fileName, name }) => {
      const { downloads } = manager();
      const folder = await downloads.downloadFolder();
      await downloads.enqueue({ url: 'https://api/v', folder, fileName });
      expect(mockTasks[0]?.destination.uri).toBe(`file:///app/Documents/${name}`);
    },
  );

  // A rejection and an end without a file are kept apart: the first reports status 4, the second
  // 5. The empty folder does no harm, as the manager places files in the documents folder whatever
  // it is passed.
  it.each([
    ['fails', new Error('The network connection was lost.'), 4],
    ['ends without a file', false, 5],
  ])('reports a task that %s', async (_name, outcome, status) => {
    const { downloads, reports } = manager();
    const taskId = await downloads.enqueue({ url: 'u', folder: '', fileName: 'f.pdf' });
    mockTasks[0]!.finish(outcome);
    await flush();
    expect(reports.at(-1)).toEqual([taskId, status, 0]);
  });

  it('cancels a task that stalls', async () => {
    jest.useFakeTimers();
    try {
      const { downloads } = manager();
      await downloads.enqueue({ url: 'u', folder: '', fileName: 'f.pdf' });
      // No progress is played, so this also shows that the stall timer starts with the download
      // and not with its first bytes.
      jest.advanceTimersByTime(STALL_MS);
      expect(mockTasks[0]!.cancelled).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a file that cannot be previewed is no failure of the download', async () => {
    const { downloads } = manager();
    // The task id is unknown, so the manager builds a file from the path, and its rejected preview
    // becomes the answer "failed" instead of an exception.
    jest.spyOn(File.prototype, 'preview').mockRejectedValueOnce(new Error('cannot preview'));
    expect(await downloads.open('unknown-task', 'file:///app/Documents/x.pdf')).toBe('failed');
  });
});

describe('iOS vouchers of earlier runs', () => {
  it('finds a voucher in the documents folder, previews it without a task, and finds nothing else', async () => {
    const { downloads } = manager();
    mockFiles.add('file:///app/Documents/voucher-4711.pdf');
    const path = await downloads.voucherOnDevice('voucher-4711.pdf');
    expect(path).toBe('file:///app/Documents/voucher-4711.pdf');
    expect(await downloads.voucherOnDevice('voucher-4712.pdf')).toBeUndefined();
    expect(await downloads.open('', path!)).toBe('opened');
    expect(mockPreviewed).toEqual([path]);
  });
});
