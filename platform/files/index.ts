// The phone's files and downloads. Folders, listing and deletion are @dr.pogodin/react-native-fs;
// downloads are jobs of @kesha-antonov/react-native-background-downloader, which the system runs
// outside the app (an iOS background session, an Android user-initiated job) and hands back to
// the app's next run, where a stranded job can be found and resumed by its id.
import * as RNFS from '@dr.pogodin/react-native-fs';
import {
  completeHandler,
  createDownloadTask,
  getExistingDownloadTasks,
  setConfig,
  type DownloadTask,
} from '@kesha-antonov/react-native-background-downloader';
import type { DownloadJob, DownloadResult, FileSystem } from './types';

const running = new Map<number, DownloadTask>();
let stranded: Promise<DownloadTask[]> | undefined;
// A downloader that cannot list its tasks has none to hand back: their copies are swept as unfinished.
const strandedTasks = () => (stranded ??= getExistingDownloadTasks().catch(() => []));

// Job ids are kept in the user's records across runs, so they must not repeat from one run to the next.
let sequence = 0;
const newJobId = () => Date.now() * 100 + (sequence++ % 100);

const UNFINISHED = new Set(['PENDING', 'DOWNLOADING', 'PAUSED']);

async function taskOf(jobId: number): Promise<DownloadTask | undefined> {
  return running.get(jobId) ?? (await strandedTasks()).find((task) => task.id === String(jobId));
}

const fileSystem: FileSystem = {
  DocumentDirectoryPath: RNFS.DocumentDirectoryPath,
  TemporaryDirectoryPath: RNFS.TemporaryDirectoryPath,
  downloadFile({ fromUrl, toFile, headers, progressInterval, begin, progress }): DownloadJob {
    const jobId = newJobId();
    if (progressInterval) setConfig({ progressInterval });
    const promise = new Promise<DownloadResult>((resolve, reject) => {
      const task = createDownloadTask({ id: String(jobId), url: fromUrl, destination: toFile, headers })
        .begin(({ expectedBytes, headers: answered }) =>
          begin?.({ jobId, statusCode: 200, contentLength: expectedBytes, headers: answered as Record<string, string> }),
        )
        .progress(({ bytesDownloaded, bytesTotal }) => progress?.({ jobId, bytesWritten: bytesDownloaded, contentLength: bytesTotal }))
        .done(({ bytesDownloaded }) => {
          running.delete(jobId);
          void completeHandler(String(jobId));
          resolve({ jobId, statusCode: 200, bytesWritten: bytesDownloaded });
        })
        .error(({ error, errorCode }) => {
          running.delete(jobId);
          // A server's refusal comes as its status; anything else is a failure of the job.
          if (errorCode >= 300 && errorCode < 600) resolve({ jobId, statusCode: errorCode, bytesWritten: 0 });
          else reject(new Error(error));
        });
      running.set(jobId, task);
      task.start();
    });
    return { jobId, promise };
  },
  stopDownload(jobId) {
    void taskOf(jobId).then((task) => task?.stop());
  },
  async isResumable(jobId) {
    const task = await taskOf(jobId);
    return task !== undefined && UNFINISHED.has(task.state);
  },
  resumeDownload(jobId) {
    void taskOf(jobId).then((task) => {
      if (!task) return;
      // Nothing of this run awaits the job: once done, the system is told so, and the file is in place.
      task.done(() => void completeHandler(task.id));
      if (task.state === 'PAUSED') void task.resume();
    });
  },
  readDir: (path) => RNFS.readDir(path),
  exists: (path) => RNFS.exists(path),
  unlink: (path) => RNFS.unlink(path),
};

export default fileSystem;
