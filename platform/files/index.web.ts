// Files in the browser's origin private file system, downloads by fetch with the body streamed
// into the file. The folders are paths under the origin's root; a download lives as long as the
// page does, so nothing is ever resumable here (as on Android). A file is played from an object
// address made from it (`fileObjectUrl`).
import { exposeForTests } from '../../lib/inspect.web';
import type { DownloadFileOptions, DownloadJob, DownloadResult, FileSystem, ReadDirItem } from './types';

const DOCUMENTS = '/varnel/Documents';
const TEMPORARY = '/varnel/tmp';
const SWAP_SUFFIX = '.crswap';

const segmentsOf = (path: string) => path.split('/').filter(Boolean);

async function folderHandle(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
  let folder = await navigator.storage.getDirectory();
  for (const name of segmentsOf(path)) folder = await folder.getDirectoryHandle(name, { create });
  return folder;
}

async function entryOf(path: string): Promise<{ folder: FileSystemDirectoryHandle; name: string }> {
  const segments = segmentsOf(path);
  const name = segments.pop();
  if (!name) throw new Error(`not a file path: ${path}`);
  return { folder: await folderHandle(segments.join('/'), true), name };
}

async function fileHandle(path: string): Promise<FileSystemFileHandle> {
  const { folder, name } = await entryOf(path);
  return folder.getFileHandle(name);
}

const isMissing = (error: unknown) => error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');

const controllers = new Map<number, AbortController>();
let nextJob = 1;

const aborted = () => new Error('Download has been aborted');

async function download(jobId: number, options: DownloadFileOptions, signal: AbortSignal): Promise<DownloadResult> {
  const { fromUrl, toFile, headers, cacheable = true, progressInterval = 0, progressDivider = 0, begin, progress } = options;
  const response = await fetch(fromUrl, { signal, headers, cache: cacheable ? 'default' : 'no-store' });
  const declared = Number(response.headers.get('Content-Length'));
  const contentLength = Number.isFinite(declared) && response.headers.has('Content-Length') ? declared : -1;
  begin?.({ jobId, statusCode: response.status, contentLength, headers: Object.fromEntries(response.headers.entries()) });

  const { folder, name } = await entryOf(toFile);
  const target = await folder.getFileHandle(name, { create: true });
  // The written bytes become the file only at `close`; an abort leaves the file as it was.
  const writable = await target.createWritable();
  let bytesWritten = 0;
  let reported = -1;
  let reportedShare = -Infinity;
  const report = () => {
    if (!progress || bytesWritten === reported) return;
    const share = contentLength > 0 ? (bytesWritten / contentLength) * 100 : 0;
    if (progressDivider > 0 && contentLength > 0 && share - reportedShare < progressDivider && bytesWritten !== contentLength) return;
    reported = bytesWritten;
    reportedShare = share;
    progress({ jobId, contentLength, bytesWritten });
  };
  const timer = progressInterval > 0 ? setInterval(report, progressInterval) : undefined;
  try {
    const reader = response.body?.getReader();
    for (;;) {
      const chunk = reader ? await reader.read() : { done: true as const, value: undefined };
      if (chunk.done) break;
      await writable.write(chunk.value);
      bytesWritten += chunk.value.byteLength;
      if (!timer) report();
    }
    await writable.close();
  } catch (error) {
    // The failure thrown below is the one to tell; a file that does not abort is left half written, as a phone leaves one.
    await writable.abort().catch(() => {});
    if (signal.aborted) throw aborted();
    // Said as the phone's file system says it, which the download bar tells apart.
    if (error instanceof DOMException && error.name === 'QuotaExceededError') throw new Error('No space on device', { cause: error });
    throw error;
  } finally {
    clearInterval(timer);
  }
  report();
  return { jobId, statusCode: response.status, bytesWritten };
}

const fileSystem: FileSystem = {
  DocumentDirectoryPath: DOCUMENTS,
  TemporaryDirectoryPath: TEMPORARY,
  downloadFile(options): DownloadJob {
    const jobId = nextJob++;
    const controller = new AbortController();
    controllers.set(jobId, controller);
    const promise = download(jobId, options, controller.signal)
      .catch((error: unknown) => {
        throw controller.signal.aborted ? aborted() : error;
      })
      .finally(() => controllers.delete(jobId));
    return { jobId, promise };
  },
  stopDownload(jobId) {
    controllers.get(jobId)?.abort();
  },
  async isResumable() {
    return false;
  },
  resumeDownload() {},
  async readDir(path) {
    const folder = await folderHandle(path, segmentsOf(path).length <= segmentsOf(DOCUMENTS).length);
    const items: ReadDirItem[] = [];
    for await (const handle of (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      const isFile = handle.kind === 'file';
      // The browser's own swap file of a file being written is no file of the app's.
      if (isFile && handle.name.endsWith(SWAP_SUFFIX)) continue;
      let size = 0;
      try {
        if (isFile) size = (await (handle as FileSystemFileHandle).getFile()).size;
      } catch (error) {
        // Gone while the folder was listed (a download's swap file, a deletion): not listed.
        if (isMissing(error)) continue;
        throw error;
      }
      items.push({ name: handle.name, path: `${path.replace(/\/+$/, '')}/${handle.name}`, size, isFile: () => isFile, isDirectory: () => !isFile });
    }
    return items;
  },
  async exists(path) {
    try {
      await fileHandle(path);
      return true;
    } catch (error) {
      if (!isMissing(error)) throw error;
      try {
        await folderHandle(path, false);
        return true;
      } catch (inner) {
        if (isMissing(inner)) return false;
        throw inner;
      }
    }
  },
  async unlink(path) {
    const { folder, name } = await entryOf(path);
    await folder.removeEntry(name, { recursive: true });
  },
};

/** An address the page can play or read the file at; it stays valid until the page unloads. */
export async function fileObjectUrl(path: string): Promise<string> {
  const file = await (await fileHandle(path)).getFile();
  return URL.createObjectURL(file);
}

/** Whether an address names a file of this file system rather than a resource on the network. */
export function isFilePath(address: string): boolean {
  return address.startsWith('/') && !address.startsWith('//');
}

declare const __TEST_HOOKS__: boolean;

if (__TEST_HOOKS__) exposeForTests('files', fileSystem);

declare module '../../lib/inspect.web' {
  interface TestHooks {
    files: typeof fileSystem;
  }
}

export default fileSystem;
