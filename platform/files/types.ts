/**
 * The app's own folders and the downloads that write into them. Shaped after the phone's file
 * system library: a download is a job with an id and a completion, reporting its progress at the
 * interval asked for, and carrying on in the background where the platform allows.
 */
export interface DownloadBeginResult {
  jobId: number;
  statusCode: number;
  /** -1 when the server did not say. */
  contentLength: number;
  headers: Record<string, string>;
}

export interface DownloadProgressResult {
  jobId: number;
  /** -1 when the server did not say. */
  contentLength: number;
  bytesWritten: number;
}

export interface DownloadResult {
  jobId: number;
  /** The status of the server's answer; the body is written whatever it is. */
  statusCode: number;
  bytesWritten: number;
}

export interface DownloadFileOptions {
  fromUrl: string;
  toFile: string;
  headers?: Record<string, string>;
  /** Go on while the app is in the background (iOS background session). */
  background?: boolean;
  /** Let the system put the download off to a better time (iOS). */
  discretionary?: boolean;
  /** Whether the platform's HTTP cache may answer. */
  cacheable?: boolean;
  /** Milliseconds between progress reports. */
  progressInterval?: number;
  /** Report only when the share done has grown by this many percent (1 to 100); 0 for no limit. */
  progressDivider?: number;
  begin?: (result: DownloadBeginResult) => void;
  progress?: (result: DownloadProgressResult) => void;
}

export interface DownloadJob {
  jobId: number;
  promise: Promise<DownloadResult>;
}

export interface ReadDirItem {
  name: string;
  path: string;
  size: number;
  isFile(): boolean;
  isDirectory(): boolean;
}

export interface FileSystem {
  /** The folder of the files the app keeps: offline copies. */
  readonly DocumentDirectoryPath: string;
  /** The folder the platform may clear, where background downloads leave their parts. */
  readonly TemporaryDirectoryPath: string;
  /** Starts the download at once. A stopped job's completion fails. */
  downloadFile(options: DownloadFileOptions): DownloadJob;
  stopDownload(jobId: number): void;
  /** iOS only: whether a download cut off by the app's end can go on. */
  isResumable(jobId: number): Promise<boolean>;
  /** iOS only: goes on with a resumable download. */
  resumeDownload(jobId: number): void;
  /** Fails when the folder cannot be listed. */
  readDir(path: string): Promise<ReadDirItem[]>;
  exists(path: string): Promise<boolean>;
  /** Fails when nothing is at the path. */
  unlink(path: string): Promise<void>;
}
