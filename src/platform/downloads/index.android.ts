import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import type { HttpClient } from '../http/types';
import { taskReports } from './taskReports';
import { DownloadStatus, type DownloadManager, type OpenOutcome } from './types';

export type { DownloadManager } from './types';

const PDF = 'application/pdf';

/** Android 10 (API 29) and later write to the public Downloads through the download manager without it. */
const NEEDS_STORAGE_PERMISSION_BELOW = 29;

/** A task that has not finished by then is reported failed; the system download carries on by itself. */
export const GIVE_UP_MS = 120_000;

/**
 * The system download manager, through react-native-blob-util: a notification while it runs and when it is
 * done (a tap opens the file), the file in the public Downloads folder and known to the media scanner. The
 * manager gives no byte progress to the app, so a task reports queued, then complete or failed.
 */
/** Whether nothing stands at the path any more. */
async function removeFile(path: string): Promise<boolean> {
  try {
    if (await ReactNativeBlobUtil.fs.exists(path)) await ReactNativeBlobUtil.fs.unlink(path);
  } catch {
    // Not ours to remove: asked below.
  }
  try {
    return !(await ReactNativeBlobUtil.fs.exists(path));
  } catch {
    return false;
  }
}

export function createDownloadManager(_http: HttpClient): DownloadManager {
  const { nextTaskId, report, registerCallback } = taskReports('android');
  // What the library answered for each task: the requested path, or the download manager's own address of
  // the file it wrote when the old file stood in the way.
  const written = new Map<string, string>();

  return {
    initialize: () => Promise.resolve(),
    async requestPermission() {
      if (Number(Platform.Version) >= NEEDS_STORAGE_PERMISSION_BELOW) return true;
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    },
    downloadFolder: async () => `${ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir}/`,
    async voucherOnDevice(fileName) {
      // A file the manager had to write under another name is not found here: it is then not offered offline.
      const path = `${ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir}/${fileName}`;
      try {
        return (await ReactNativeBlobUtil.fs.exists(path)) ? path : undefined;
      } catch {
        return undefined;
      }
    },
    async enqueue({ url, folder, fileName, headers }) {
      const taskId = nextTaskId();
      const path = folder + fileName;
      // With a path the library answers that path whatever the manager wrote, and the manager writes beside a
      // file already there under a new name: the old file goes first, so the new one takes its name. One the
      // app may not remove (left by an earlier install, Android 10 and later) stays; the manager then picks
      // the name in Downloads and the task answers the address of the file it wrote.
      const target = (await removeFile(path)) ? { path } : { storeInDownloads: true };
      let task: ReturnType<ReturnType<typeof ReactNativeBlobUtil.config>['fetch']>;
      try {
        task = ReactNativeBlobUtil.config({
          addAndroidDownloads: {
            useDownloadManager: true,
            notification: true,
            title: fileName,
            description: fileName,
            mime: PDF,
            ...target,
            mediaScannable: true,
          },
        }).fetch('GET', url, { ...headers });
      } catch {
        return undefined;
      }
      let settled = false;
      const giveUp = setTimeout(() => {
        if (settled) return;
        settled = true;
        report(taskId, DownloadStatus.failed, 0);
      }, GIVE_UP_MS);
      task.then(
        (response) => {
          clearTimeout(giveUp);
          written.set(taskId, response.path());
          if (settled) return;
          settled = true;
          report(taskId, DownloadStatus.complete, 100);
        },
        () => {
          clearTimeout(giveUp);
          if (settled) return;
          settled = true;
          report(taskId, DownloadStatus.failed, 0);
        },
      );
      report(taskId, DownloadStatus.enqueued, 0);
      return taskId;
    },
    registerCallback,
    async open(taskId, path): Promise<OpenOutcome> {
      try {
        await ReactNativeBlobUtil.android.actionViewIntent(written.get(taskId) ?? path, PDF);
        return 'opened';
      } catch {
        return 'failed';
      }
    },
  };
}
