import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { createDownloadManager, GIVE_UP_MS } from '../index';
import { flush, pathLikeOrders, unusedHttp, withReports } from './reports';

// The SDK at its module boundary: each fetch is held until the test settles it, as the download manager would.
const mockFetches: {
  options: unknown;
  method: string;
  url: string;
  settle: (path: string | Error) => void;
}[] = [];
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: { dirs: { LegacyDownloadDir: '/storage/emulated/0/Download', DownloadDir: '/data/app/files/Download' } },
    config: jest.fn((options: unknown) => ({
      fetch: (method: string, url: string) =>
        new Promise((resolve, reject) =>
          mockFetches.push({
            options,
            method,
            url,
            settle: (path) => (path instanceof Error ? reject(path) : resolve({ path: () => path })),
          }),
        ),
    })),
    android: { actionViewIntent: jest.fn(async () => true) },
  },
}));

const manager = () => withReports(createDownloadManager);

const setVersion = (version: number) =>
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });

beforeEach(() => {
  mockFetches.length = 0;
});

describe('Android downloads', () => {
  it('hands the voucher to the system download manager and opens the file it wrote', async () => {
    const { downloads, reports } = manager();
    const folder = await downloads.downloadFolder();
    expect(folder).toBe('/storage/emulated/0/Download/');
    const taskId = await downloads.enqueue({
      url: 'https://api/voucher?order_number=4711',
      folder,
      fileName: 'Booking (4711).pdf',
    });
    expect(mockFetches).toHaveLength(1);
    expect(mockFetches[0]).toMatchObject({
      method: 'GET',
      url: 'https://api/voucher?order_number=4711',
      options: {
        addAndroidDownloads: {
          useDownloadManager: true,
          notification: true,
          mediaScannable: true,
          mime: 'application/pdf',
          path: '/storage/emulated/0/Download/Booking (4711).pdf',
        },
      },
    });
    // The manager renamed the file: a "Booking (4711).pdf" was there already.
    mockFetches[0]!.settle('/storage/emulated/0/Download/Booking (4711)-1.pdf');
    await flush();
    expect(reports).toEqual([
      [taskId, 1, 0],
      [taskId, 3, 100],
    ]);
    await downloads.open(taskId!, '/storage/emulated/0/Download/Booking (4711).pdf');
    expect(ReactNativeBlobUtil.android.actionViewIntent).toHaveBeenCalledWith(
      '/storage/emulated/0/Download/Booking (4711)-1.pdf',
      'application/pdf',
    );
  });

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

  it('gives a silent task up, and a late completion changes nothing', async () => {
    jest.useFakeTimers();
    try {
      const { downloads, reports } = manager();
      const taskId = await downloads.enqueue({ url: 'u', folder: '/d/', fileName: 'f.pdf' });
      jest.advanceTimersByTime(GIVE_UP_MS);
      expect(reports.at(-1)).toEqual([taskId, 4, 0]);
      mockFetches[0]!.settle('/d/f.pdf');
      await Promise.resolve();
      await Promise.resolve();
      expect(reports.filter(([, status]) => status === 3)).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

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
