/*
 * Runs the Android download manager against a mocked react-native-blob-util whose files live in a
 * map and whose fetches end only when a test settles them. A test enqueues a voucher, inspects the
 * options the library was given, settles the fetch and reads the recorded reports, each a task id,
 * a status and a percentage. The numbers checked are 1 for queued, 3 for complete and 4 for
 * failed. The mock's state is shared by all tests, so it is emptied before each one, and fetches
 * still open are settled after it.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { createDownloadManager, GIVE_UP_MS } from '../index';
import { flush, pathLikeOrders, unusedHttp, withReports } from './reports';

// The SDK at its module boundary, answering as react-native-blob-util does: each fetch is held until the test
// settles it (one a test leaves open is settled after it, so the manager's give-up timer ends with the test).
// The manager writes beside a file already there ("… -1.pdf"); with a `path` the library still answers that
// path, with `storeInDownloads` the manager's own address of the file it wrote. `mockFiles` maps each file to
// what it holds; those in `mockKept` cannot be removed.
const mockFetches: {
  options: { addAndroidDownloads: Record<string, unknown> };
  method: string;
  url: string;
  settled: boolean;
  settle: (failure?: Error) => void;
}[] = [];
const mockFiles = new Map<string, string>();
const mockKept = new Set<string>();
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: {
      dirs: { LegacyDownloadDir: '/storage/emulated/0/Download', DownloadDir: '/data/app/files/Download' },
      exists: jest.fn(async (path: string) => mockFiles.has(path)),
      unlink: jest.fn(async (path: string) => {
        // The manager swallows this error and asks again whether the file exists; since it still
        // does, the manager asks for storeInDownloads instead of a path.
        if (mockKept.has(path)) throw new Error('Failed to unlink');
        mockFiles.delete(path);
      }),
    },
    config: jest.fn((options: { addAndroidDownloads: Record<string, unknown> }) => ({
      fetch: (method: string, url: string) =>
        new Promise((resolve, reject) => {
          const fetch = {
            options,
            method,
            url,
            settled: false,
            settle: (failure?: Error) => {
              fetch.settled = true;
              if (failure) return reject(failure);
              const asked = options.addAndroidDownloads;
              // Without a path the title names the file, as both lead to the same folder. With
              // "Booking (4711).pdf" already there, the new voucher is written as "Booking
              // (4711)-1.pdf" and the old one keeps its content.
              const wanted = (asked.path as string | undefined) ?? `/storage/emulated/0/Download/${asked.title}`;
              const wrote = mockFiles.has(wanted) ? wanted.replace(/\.pdf$/, '-1.pdf') : wanted;
              mockFiles.set(wrote, url);
              // The fetch was pushed before it can be settled, so the count is already 1 for a
              // test's first fetch, which gives the address ending in /1 that the table below
              // expects.
              const contentUri = `content://downloads/all_downloads/${mockFetches.length}`;
              mockFiles.set(contentUri, url);
              resolve({ path: () => (asked.path as string | undefined) ?? contentUri });
            },
          };
          // The promise runs this at once, so a fetch is on the list by the time enqueue has
          // resolved and tests can index it without a flush.
          mockFetches.push(fetch);
        }),
    })),
    android: { actionViewIntent: jest.fn(async () => true) },
  },
}));

const manager = () => withReports(createDownloadManager);

/**
 * Platform.Version is replaced by a getter; configurable lets the next row of the permission table
 * define it again.
 */
const setVersion = (version: number) =>
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });

// The containers are emptied in place because the mocked module holds on to these same objects.
beforeEach(() => {
  mockFetches.length = 0;
  mockFiles.clear();
  mockKept.clear();
});

afterEach(async () => {
  mockFetches.filter((fetch) => !fetch.settled).forEach((fetch) => fetch.settle(new Error('Test over')));
  await flush();
});

const voucher = '/storage/emulated/0/Download/Booking (4711).pdf';

describe('Android downloads', () => {
  // In the last row the old file survives, so the library answers a content address rather than
  // the requested path. The fourth column is the part of the options that differs, the fifth the
  // address that must be opened.
  it.each([
    ['no file of that name yet', [], [], { path: voucher }, voucher],
    ["an earlier download's file, which the new one replaces", [voucher], [], { path: voucher }, voucher],
    [
      'a file the app may not remove (left by an earlier install)',
      [voucher],
      [voucher],
      { storeInDownloads: true },
      'content://downloads/all_downloads/1',
    ],
  ])(
    'hands the voucher to the download manager over %s and opens the file it wrote',
    async (_, files, kept, target, opened) => {
      files.forEach((file) => mockFiles.set(file, 'the old voucher'));
      kept.forEach((file) => mockKept.add(file));
      const { downloads, reports } = manager();
      const folder = await downloads.downloadFolder();
      expect(folder).toBe('/storage/emulated/0/Download/');
      const taskId = await downloads.enqueue({
        url: 'https://api/voucher?order_number=4711',
        folder,
        fileName: 'Booking (4711).pdf',
      });
      expect(mockFetches).toHaveLength(1);
      const options = mockFetches[0]!.options.addAndroidDownloads;
      expect(mockFetches[0]).toMatchObject({ method: 'GET', url: 'https://api/voucher?order_number=4711' });
      expect(options).toMatchObject({
        useDownloadManager: true,
        notification: true,
        mediaScannable: true,
        mime: 'application/pdf',
        title: 'Booking (4711).pdf',
        ...target,
      });
      // The two targets exclude each other: a path when the way is clear, storeInDownloads when it
      // is not.
      expect('path' in options && 'storeInDownloads' in options).toBe(false);
      mockFetches[0]!.settle();
      await flush();
      expect(reports).toEqual([
        [taskId, 1, 0],
        [taskId, 3, 100],
      ]);
      // The voucher path is passed in every row, but the address remembered for the task wins over
      // it. In the last row that path still holds the old voucher, so the check on the file's
      // content would fail if the path were opened.
      await downloads.open(taskId!, voucher);
      expect(ReactNativeBlobUtil.android.actionViewIntent).toHaveBeenCalledWith(opened, 'application/pdf');
      expect(mockFiles.get(opened)).toBe('https://api/voucher?order_number=4711');
    },
  );

  it.each(pathLikeOrders)('writes the voucher of order $orderId into the folder itself', async ({ fileName, name }) => {
    const { downloads } = manager();
    const folder = await downloads.downloadFolder();
    await downloads.enqueue({ url: 'https://api/voucher', folder, fileName });
    expect(mockFetches[0]?.options).toMatchObject({ addAndroidDownloads: { path: `${folder}${name}`, title: name } });
  });

  it('reports a download that fails', async () => {
    const { downloads, reports } = manager();
    const taskId = await downloads.enqueue({ url: 'u', folder: '/d/', fileName: 'f.pdf' });
    mockFetches[0]!.settle(new Error('Download manager failed'));
    await flush();
    expect(reports.at(-1)).toEqual([taskId, 4, 0]);
  });

  // The timer reports the failure and marks the task as settled, so the completion that follows
  // finds it closed and reports nothing more.
  it('gives a silent task up, and a late completion changes nothing', async () => {
    jest.useFakeTimers();
    try {
      const { downloads, reports } = manager();
      const taskId = await downloads.enqueue({ url: 'u', folder: '/d/', fileName: 'f.pdf' });
      jest.advanceTimersByTime(GIVE_UP_MS);
      expect(reports.at(-1)).toEqual([taskId, 4, 0]);
      mockFetches[0]!.settle();
      // The fake timers also hold setImmediate, which flush waits for, so the promise callbacks
      // are let through by awaiting resolved promises instead.
      await Promise.resolve();
      await Promise.resolve();
      expect(reports.filter(([, status]) => status === 3)).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  // The boundary is API 29. At 28 the user is asked and the answer decides; from 29 on the result
  // is true without asking, even though the mocked answer would be a refusal.
  it.each([
    ['Android 9, granted', 28, 'granted', true, true],
    ['Android 9, refused', 28, 'denied', false, true],
    ['Android 10', 29, 'denied', true, false],
    ['Android 13, which always refuses', 33, 'denied', true, false],
  ])('storage permission on %s', async (_name, version, answer, granted, asked) => {
    setVersion(version);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);
    expect(await createDownloadManager(unusedHttp).requestPermission()).toBe(granted);
    expect(request.mock.calls.length > 0).toBe(asked);
  });
});

describe('Android vouchers of earlier runs', () => {
  it('finds a voucher where downloads write it, opens it without a task, and finds nothing else', async () => {
    const downloads = createDownloadManager(unusedHttp);
    mockFiles.set('/storage/emulated/0/Download/voucher-4711.pdf', 'pdf');
    const path = await downloads.voucherOnDevice('voucher-4711.pdf');
    expect(path).toBe('/storage/emulated/0/Download/voucher-4711.pdf');
    expect(await downloads.voucherOnDevice('voucher-4712.pdf')).toBeUndefined();
    // No task has an empty id here, so open falls back to the path it is given, as it must for a
    // voucher from an earlier run.
    expect(await downloads.open('', path!)).toBe('opened');
    expect(ReactNativeBlobUtil.android.actionViewIntent).toHaveBeenLastCalledWith(path, 'application/pdf');
  });

  it('a storage that cannot be asked finds nothing', async () => {
    // Only the next existence check rejects; the manager turns that into undefined instead of
    // letting the rejection reach the caller.
    jest.mocked(ReactNativeBlobUtil.fs.exists).mockRejectedValueOnce(new Error('denied'));
    expect(await createDownloadManager(unusedHttp).voucherOnDevice('voucher-4711.pdf')).toBeUndefined();
  });
});
