/**
 * What this run knows of its own downloads: the jobs it started, the progress callback each may
 * still report through, and the lock each holds against the other tabs' sweeps.
 */
import type { DownloadProgressResult } from '@platform/files/types';
import OfflineHelper from '../OfflineHelper';

// Completion handles of the jobs started in this run: a handle read back from storage is dead.
const liveCompletions = new WeakSet<object>();
// The progress callback each running download may still report through.
export const progressCallbacks = new Map<string, (progress: DownloadProgressResult) => void>();

export function markLive(completion: object): void {
  liveCompletions.add(completion);
}

/** Whether a stored completion handle is one of a job this run started. */
export const isLive = (handle: unknown): boolean => typeof handle === 'object' && handle !== null && liveCompletions.has(handle);

/**
 * Held while a download of the film runs and until its finished record is stored: on the web the
 * app's other tabs share the documents folder and learn of the download from the stored record
 * only some seconds later, so the sweep of each tab must neither take another's running download
 * for a stranded one nor its file for an orphan.
 */
export const downloadLockOfFile = (videoFile: string) => `download:${videoFile}`;
export const downloadLock = (slug: string) => downloadLockOfFile(OfflineHelper.videoFilename(slug));

/** Forgets the progress callbacks of the run's downloads (tests). */
export function resetRunningDownloads(): void {
  progressCallbacks.clear();
}
