/*
 * Checks how the files module turns calls and events of two native libraries into numbered jobs
 * with promises. Both libraries are mocked, and each download creates a task that stores the
 * handlers attached to it. A test then fires an event by hand and watches the job's promise, its
 * progress callback and the calls made back to the library. Tasks started here gather in one list,
 * while a second, fixed list plays the tasks that an earlier run left behind.
 */
import { completeHandler, createDownloadTask, getExistingDownloadTasks } from '@kesha-antonov/react-native-background-downloader';
import { describe, expect, it, vi } from 'vitest';
import files from './index';

/**
 * A parameter of type never lets handlers of any event be stored together; firing one needs a cast
 * in return.
 */
type Handler = (params: never) => void;

interface TaskStandIn {
  id: string;
  state: string;
  handlers: Record<string, Handler>;
  start: ReturnType<typeof vi.fn>;
  stop: ReturnType<typeof vi.fn>;
  resume: ReturnType<typeof vi.fn>;
  begin(handler: Handler): TaskStandIn;
  progress(handler: Handler): TaskStandIn;
  done(handler: Handler): TaskStandIn;
  error(handler: Handler): TaskStandIn;
  fire(name: string, params: object): void;
}

// Neither library ships a test mock: their calls are stood in for here.
function task(id: string, state = 'PENDING'): TaskStandIn {
  const made: TaskStandIn = {
    id,
    state,
    handlers: {},
    start: vi.fn(),
    stop: vi.fn(async () => {}),
    resume: vi.fn(async () => {}),
    // Stores the handler, then returns the task through the comma operator, so that registrations
    // can be chained.
    begin: (handler) => ((made.handlers['begin'] = handler), made),
    progress: (handler) => ((made.handlers['progress'] = handler), made),
    done: (handler) => ((made.handlers['done'] = handler), made),
    error: (handler) => ((made.handlers['error'] = handler), made),
    // An event without a handler is silently dropped, so a missing registration shows up only in
    // the expectations that follow.
    fire: (name, params) => made.handlers[name]?.(params as never),
  };
  return made;
}

/**
 * The ids are numbers written as strings, since the library names its tasks by string and the
 * module's jobs have numeric ids.
 */
const stranded = [task('4242', 'PAUSED'), task('4343', 'DONE')];
const created: TaskStandIn[] = [];

// Vitest hoists this call above the imports, so the module under test loads the mock. The two
// lists are touched only inside the mocked functions, which run after the lists exist.
vi.mock('@kesha-antonov/react-native-background-downloader', () => ({
  createDownloadTask: vi.fn(({ id }: { id: string }) => {
    const made = task(id);
    created.push(made);
    return made;
  }),
  getExistingDownloadTasks: vi.fn(async () => stranded),
  completeHandler: vi.fn(async () => {}),
  setConfig: vi.fn(),
}));
vi.mock('@dr.pogodin/react-native-fs', () => ({
  DocumentDirectoryPath: '/data/user/0/app/files',
  TemporaryDirectoryPath: '/data/user/0/app/cache',
  readDir: vi.fn(async () => []),
  exists: vi.fn(async () => false),
  unlink: vi.fn(async () => {}),
}));

describe('files over react-native-fs and the background downloader', () => {
  it('runs a download as a job of its own id, with its progress, and takes a refusal for its status', async () => {
    const progress = vi.fn();
    const job = files.downloadFile({ fromUrl: 'https://media/f.mp4', toFile: `${files.DocumentDirectoryPath}/f.mp4`, progressInterval: 1000, progress });
    const running = created.at(-1)!;
    expect(createDownloadTask).toHaveBeenCalledWith(expect.objectContaining({ id: String(job.jobId), url: 'https://media/f.mp4', destination: '/data/user/0/app/files/f.mp4' }));
    expect(running.start).toHaveBeenCalled();
    running.fire('progress', { bytesDownloaded: 10, bytesTotal: 40 });
    expect(progress).toHaveBeenCalledWith({ jobId: job.jobId, bytesWritten: 10, contentLength: 40 });
    running.fire('done', { location: '', bytesDownloaded: 40, bytesTotal: 40 });
    await expect(job.promise).resolves.toEqual({ jobId: job.jobId, statusCode: 200, bytesWritten: 40 });
    expect(completeHandler).toHaveBeenCalledWith(String(job.jobId));

    // An error whose code is an HTTP status resolves with that status, as the server did answer;
    // the code -1005 below is no status, so that job rejects with the message.
    const refused = files.downloadFile({ fromUrl: 'https://media/g.mp4', toFile: '/x/g.mp4' });
    created.at(-1)!.fire('error', { error: 'HTTP 500', errorCode: 500 });
    await expect(refused.promise).resolves.toMatchObject({ statusCode: 500 });
    const broken = files.downloadFile({ fromUrl: 'https://media/h.mp4', toFile: '/x/h.mp4' });
    created.at(-1)!.fire('error', { error: 'The network connection was lost', errorCode: -1005 });
    await expect(broken.promise).rejects.toThrow('The network connection was lost');
    expect(new Set([job.jobId, refused.jobId, broken.jobId]).size).toBe(3);
  });

  it('finds a job left by an earlier run by its id, resumes it, and stops one', async () => {
    expect(await files.isResumable(4242)).toBe(true);
    expect(await files.isResumable(4343)).toBe(false);
    expect(await files.isResumable(1)).toBe(false);
    // Three questions, but a single listing of the library's tasks.
    expect(getExistingDownloadTasks).toHaveBeenCalledTimes(1);
    files.resumeDownload(4242);
    // The call above returns nothing to await, so the test polls until the task has been resumed.
    // By then its handlers must be attached too, as the next line fires one.
    await vi.waitFor(() => expect(stranded[0].resume).toHaveBeenCalled());
    stranded[0].fire('done', {});
    expect(completeHandler).toHaveBeenCalledWith('4242');
    files.stopDownload(4242);
    await vi.waitFor(() => expect(stranded[0].stop).toHaveBeenCalled());
  });
});
