/**
 * Offline copies on the device: the names of a work's video and caption files, the download jobs
 * that write them, and their removal. It keeps no state; each download's state lives in the
 * user's record of the work.
 */
import files from '@platform/files';
import type { DownloadJob, DownloadProgressResult } from '@platform/files/types';
import device from '@platform/device';
import Log from '@app/State/Log';

/** What of a work the file operations read: its slug names the files, its job id the download. */
export interface OfflineWork {
  slug: string;
  jobId?: number | null;
  offlineTextTracks?: Array<{ uri?: unknown }>;
  [field: string]: unknown;
}

export type ProgressCallback = (progress: DownloadProgressResult) => void;

const PROGRESS_INTERVAL_MS = 1000;

const safeName = (slug: string) => slug.replace(/[/\\%\0]/g, (character) => encodeURIComponent(character));

export default class OfflineHelper {
  static filepath(name: string): string {
    return `${files.DocumentDirectoryPath}/${name}`;
  }

  static tmpFilepath(name: string): string {
    return `${files.TemporaryDirectoryPath}/${name}`;
  }

  /**
   * The name of a work's video file. A slug comes from the catalogue: one holding a path
   * separator is escaped, so that no slug names a file outside the documents folder.
   */
  static videoFilename(slug: string): string {
    return `${safeName(slug)}.mp4`;
  }

  /** The first caption track's file is `<slug>.vtt`; each other language has its own. */
  static captionFilename(slug: string, language?: string): string {
    return language ? `${safeName(slug)}.${language.replace(/[^A-Za-z0-9-]/g, '_')}.vtt` : `${safeName(slug)}.vtt`;
  }

  /** Deletes what iOS background downloads left behind in the temporary folder, without waiting. */
  static async clearTemporaryFiles(): Promise<void> {
    if (!device.isIOS) return;
    const entries = await files.readDir(files.TemporaryDirectoryPath);
    for (const entry of entries) {
      if (entry.isFile() && entry.name.includes('.tmp')) {
        files.unlink(OfflineHelper.tmpFilepath(entry.name)).catch((error: unknown) => Log.recordLog(`could not delete: ${entry.name} ${String(error)}`));
      }
    }
  }

  /** The names of the video files of the documents folder. */
  static async getAllFiles(): Promise<string[]> {
    return (await OfflineHelper.getAllFileNames()).filter((name) => name.includes('.mp4'));
  }

  /** The names of every file of the documents folder, in listing order. */
  static async getAllFileNames(): Promise<string[]> {
    const entries = (await files.readDir(files.DocumentDirectoryPath)) ?? [];
    return entries.filter((entry) => entry.isFile()).map((entry) => entry.name);
  }

  static exists(name: string): Promise<boolean> {
    return files.exists(OfflineHelper.filepath(name));
  }

  /** Stops the work's job, when it has one, and deletes its video and caption files. */
  static async removeFilm(work: OfflineWork): Promise<void> {
    if (work.jobId !== undefined && work.jobId !== null && work.jobId !== 0) {
      try {
        await files.stopDownload(work.jobId);
      } catch (error) {
        Log.recordError(error);
      }
    }
    void OfflineHelper.delete(OfflineHelper.videoFilename(work.slug));
    const captions = new Set([OfflineHelper.captionFilename(work.slug)]);
    for (const track of Array.isArray(work.offlineTextTracks) ? (work.offlineTextTracks as Array<{ uri?: unknown }>) : []) {
      const uri = typeof track?.uri === 'string' ? track.uri : '';
      const name = uri.slice(files.DocumentDirectoryPath.length + 1);
      if (uri.startsWith(`${files.DocumentDirectoryPath}/`) && !name.includes('/')) captions.add(name);
    }
    for (const name of captions) void OfflineHelper.delete(name);
  }

  /** iOS only: resumes the work's job when the platform can, and says whether it did. */
  static async canResumeFileDownload(work: OfflineWork): Promise<boolean> {
    if (!device.isIOS || typeof work.jobId !== 'number') return false;
    if (!(await files.isResumable(work.jobId))) return false;
    files.resumeDownload(work.jobId);
    return true;
  }

  /** Starts a background download at once; the caller awaits its completion. */
  static saveFile(fromUrl: string, toFile: string, progress?: ProgressCallback): DownloadJob {
    return files.downloadFile({
      fromUrl,
      toFile,
      background: true,
      cacheable: false,
      progressInterval: PROGRESS_INTERVAL_MS,
      progressDivider: 1,
      begin: () => {},
      ...(progress ? { progress } : {}),
    });
  }

  /** Deletes a file of the documents folder; a missing file is no failure. Never fails. */
  static async delete(name: string): Promise<string | undefined> {
    const path = OfflineHelper.filepath(name);
    try {
      if (await files.exists(path)) await files.unlink(path);
      return name;
    } catch (error) {
      Log.recordLog(`could not delete: ${name} ${String(error)}`);
      return undefined;
    }
  }
}
