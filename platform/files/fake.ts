// A file system in memory whose downloads a test finishes, fails or reports on by hand.
import type { DownloadFileOptions, DownloadResult, FileSystem, ReadDirItem } from './types';

/**
 * Settles once: the first finish or fail decides the outcome, and later calls of either, like
 * later reports, do nothing.
 */
export interface FakeDownload {
  jobId: number;
  options: DownloadFileOptions;
  /**
   * Set by stopDownload, even for a download that had already settled, so it records the request
   * and not the outcome.
   */
  stopped: boolean;
  settled: boolean;
  /** Sends a progress report, as the platform does at each interval. */
  report(bytesWritten: number, contentLength: number): void;
  /** Writes the file and completes with the status. */
  finish(statusCode?: number, content?: string): void;
  /** Completes with a failure, writing nothing. */
  fail(error: Error): void;
}

/**
 * The collections are the live state and not copies: a test fills them to set a scene, and the
 * file system's methods read them at each call.
 */
export interface FakeFileSystem extends FileSystem {
  /** Files by path. */
  readonly files: Map<string, string>;
  /** Folders by path (the two app folders exist from the start). */
  readonly folders: Set<string>;
  /**
   * In the order they were started; settled ones stay until a reset.
   */
  readonly downloads: FakeDownload[];
  /** Job ids the platform would resume (iOS). */
  readonly resumable: Set<number>;
  /**
   * The ids passed to resumeDownload, in order and with repeats.
   */
  readonly resumed: number[];
  /** Paths whose deletion fails, and folders whose listing fails. */
  readonly failingUnlinks: Set<string>;
  readonly failingReadDirs: Set<string>;
  /** Job ids whose stop fails. */
  readonly failingStops: Set<number>;
  /** The latest download of this source address. */
  downloadOf(fromUrl: string): FakeDownload | undefined;
  reset(): void;
}

const DOCUMENTS = '/data/app/Documents';
const TEMPORARY = '/data/app/tmp';

/**
 * Expects an absolute path without a closing slash: "/data/app/tmp/a.mp3" gives "/data/app/tmp".
 */
const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

export function createFakeFileSystem(): FakeFileSystem {
  const files = new Map<string, string>();
  const folders = new Set([DOCUMENTS, TEMPORARY]);
  const downloads: FakeDownload[] = [];
  const resumable = new Set<number>();
  const resumed: number[] = [];
  const failingUnlinks = new Set<string>();
  const failingReadDirs = new Set<string>();
  const failingStops = new Set<number>();
  // A reset leaves this counter alone, so ids stay unique for the life of the file system.
  let nextJob = 1;

  const fs: FakeFileSystem = {
    DocumentDirectoryPath: DOCUMENTS,
    TemporaryDirectoryPath: TEMPORARY,
    files,
    folders,
    downloads,
    resumable,
    resumed,
    failingUnlinks,
    failingReadDirs,
    failingStops,
    downloadOf: (fromUrl) => downloads.filter((d) => d.options.fromUrl === fromUrl).at(-1),
    // Returns at once with a pending promise, which stays pending until the test calls finish or
    // fail, or stops the job.
    downloadFile(options) {
      const jobId = nextJob++;
      // The "!" holds because a promise runs its executor at once, so both functions are assigned
      // before anything can call them.
      let resolve!: (result: DownloadResult) => void;
      let reject!: (error: Error) => void;
      const promise = new Promise<DownloadResult>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      const download: FakeDownload = {
        jobId,
        options,
        stopped: false,
        settled: false,
        report(bytesWritten, contentLength) {
          if (!download.settled) options.progress?.({ jobId, bytesWritten, contentLength });
        },
        // Any status resolves, a 404 included, and the file is written all the same. It is stored
        // before the promise resolves, so code awaiting the download finds it there.
        finish(statusCode = 200, content = `content of ${options.fromUrl}`) {
          if (download.settled) return;
          download.settled = true;
          files.set(options.toFile, content);
          resolve({ jobId, statusCode, bytesWritten: content.length });
        },
        fail(error) {
          if (download.settled) return;
          download.settled = true;
          reject(error);
        },
      };
      downloads.push(download);
      return { jobId, promise };
    },
    // A failing stop throws before anything changes, and an unknown id is ignored. Otherwise a
    // pending download rejects through its own fail.
    stopDownload(jobId) {
      if (failingStops.has(jobId)) throw new Error(`cannot stop job ${jobId}`);
      const download = downloads.find((d) => d.jobId === jobId);
      if (!download) return;
      download.stopped = true;
      download.fail(new Error('Download has been aborted'));
    },
    async isResumable(jobId) {
      return resumable.has(jobId);
    },
    resumeDownload(jobId) {
      resumed.push(jobId);
    },
    async readDir(path) {
      if (failingReadDirs.has(path) || !folders.has(path)) throw new Error(`cannot list ${path}`);
      const items: ReadDirItem[] = [];
      const entry = (name: string, isFile: boolean, size: number): ReadDirItem => ({
        name,
        path: `${path}/${name}`,
        size,
        isFile: () => isFile,
        isDirectory: () => !isFile,
      });
      // Lists direct children only: "/data/app/tmp/x/b" has the parent "/data/app/tmp/x" and is
      // left out of "/data/app/tmp". The extra 1 in the slice drops the slash before the name.
      for (const folder of folders) if (parentOf(folder) === path) items.push(entry(folder.slice(path.length + 1), false, 0));
      for (const [file, content] of files) if (parentOf(file) === path) items.push(entry(file.slice(path.length + 1), true, content.length));
      return items;
    },
    async exists(path) {
      return files.has(path) || folders.has(path);
    },
    async unlink(path) {
      if (failingUnlinks.has(path)) throw new Error(`cannot delete ${path}`);
      if (!files.delete(path) && !folders.delete(path)) throw new Error(`nothing at ${path}`);
    },
    // Empties the collections in place, so references a test already holds stay valid. Downloads
    // still pending are forgotten, not settled.
    reset() {
      files.clear();
      folders.clear();
      folders.add(DOCUMENTS);
      folders.add(TEMPORARY);
      downloads.length = 0;
      resumable.clear();
      resumed.length = 0;
      failingUnlinks.clear();
      failingReadDirs.clear();
      failingStops.clear();
    },
  };
  return fs;
}

/**
 * One instance shared by its importers, whose state carries over from test to test until reset is
 * called.
 */
export default createFakeFileSystem();
