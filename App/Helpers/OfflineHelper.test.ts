/*
 * Runs OfflineHelper against the platform fakes and checks, from what the fakes record, which
 * files, folders and download jobs it touched. The fakes are the same module objects that the
 * helper imports, so a test arranges a case by writing to them and reads the outcome back from
 * them. Their state is shared by the whole suite and has to be reset before each test. Some
 * deletions are started without being awaited, so the tests of those let a timer turn pass before
 * looking.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import files from '@platform/files';
import type { FakeFileSystem } from '@platform/files/fake';
import device from '@platform/device';
import crashReporter from '@platform/crashReporter';
import type { RecordingCrashReporter } from '@platform/crashReporter/recording';
import OfflineHelper from './OfflineHelper';

const fs = files as FakeFileSystem;
const reporter = crashReporter as RecordingCrashReporter;
const docs = fs.DocumentDirectoryPath;
const tmp = fs.TemporaryDirectoryPath;
/**
 * The helper reads `device.isIOS` at each call, so changing the shared object is enough to switch
 * platform, even halfway through a test.
 */
const setIos = (ios: boolean) => Object.assign(device, { isIOS: ios, isAndroid: !ios });

beforeEach(() => {
  fs.reset();
  reporter.clear();
  setIos(false);
});

describe('OfflineHelper', () => {
  it('names the files in the documents folder, escaping a slug that holds a path separator', () => {
    expect(OfflineHelper.filepath('abc.mp4')).toBe(`${docs}/abc.mp4`);
    expect(OfflineHelper.tmpFilepath('x.tmp')).toBe(`${tmp}/x.tmp`);
    expect(OfflineHelper.videoFilename('night-train')).toBe('night-train.mp4');
    expect(OfflineHelper.captionFilename('night-train')).toBe('night-train.vtt');
    expect(OfflineHelper.captionFilename('night-train', 'fr')).toBe('night-train.fr.vtt');
    // Each of the three "/" becomes "%2F" while the dots stay, so the result is one path segment
    // inside the documents folder.
    expect(OfflineHelper.filepath(OfflineHelper.videoFilename('../../etc/x'))).toBe(`${docs}/..%2F..%2Fetc%2Fx.mp4`);
  });

  it('lists every video file of the folder, leaving out folders and other files', async () => {
    fs.files.set(`${docs}/a.mp4`, 'a');
    fs.files.set(`${docs}/a.vtt`, 'a');
    fs.files.set(`${docs}/b.mp4`, 'b');
    // A folder with a video's name shows that the entry's kind is checked as well as its name.
    fs.folders.add(`${docs}/c.mp4`);
    expect(await OfflineHelper.getAllFiles()).toEqual(['a.mp4', 'b.mp4']);
    fs.failingReadDirs.add(docs);
    await expect(OfflineHelper.getAllFiles()).rejects.toThrow('cannot list');
  });

  it('deletes a file, takes a missing one for done, and logs a failure instead of raising it', async () => {
    fs.files.set(`${docs}/a.mp4`, 'a');
    expect(await OfflineHelper.delete('a.mp4')).toBe('a.mp4');
    expect(fs.files.has(`${docs}/a.mp4`)).toBe(false);
    // The helper asks `exists` before it unlinks, so a missing file raises no error and leaves no
    // log line.
    expect(await OfflineHelper.delete('missing.mp4')).toBe('missing.mp4');
    expect(reporter.logs).toEqual([]);
    fs.files.set(`${docs}/locked.mp4`, 'x');
    fs.failingUnlinks.add(`${docs}/locked.mp4`);
    expect(await OfflineHelper.delete('locked.mp4')).toBeUndefined();
    expect(reporter.logs).toEqual(['could not delete: locked.mp4 Error: cannot delete /data/app/Documents/locked.mp4']);
  });

  it('stops the job and deletes the video and every caption file; a stop that fails is reported and the files go anyway', async () => {
    for (const name of ['f.mp4', 'f.vtt', 'f.fr.vtt', 'other.mp4']) fs.files.set(`${docs}/${name}`, name);
    const job = OfflineHelper.saveFile('http://media/f.mp4', `${docs}/f.mp4`);
    fs.failingStops.add(job.jobId);
    // "f.vtt" is both the default caption name and a listed track; the helper gathers names in a
    // set, so it is deleted once.
    await OfflineHelper.removeFilm({ slug: 'f', jobId: job.jobId, offlineTextTracks: [{ uri: `${docs}/f.vtt` }, { uri: `${docs}/f.fr.vtt` }] });
    // `removeFilm` resolves while its deletions are still pending; this timer turn lets them
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...fs.files.keys()]).toEqual([`${docs}/other.mp4`]);
    expect(reporter.errors.map((e) => String(e.error))).toEqual([`Error: cannot stop job ${job.jobId}`]);

    // No job: nothing to stop; the placeholder job id -1 is stopped like any other.
    const running = OfflineHelper.saveFile('http://media/g.mp4', `${docs}/g.mp4`);
    await OfflineHelper.removeFilm({ slug: 'g' });
    // The job is found by its id alone: writing to g.mp4 does not get it stopped.
    expect(fs.downloads.find((d) => d.jobId === running.jobId)?.stopped).toBe(false);
    await OfflineHelper.removeFilm({ slug: 'g', jobId: running.jobId });
    await expect(running.promise).rejects.toThrow('aborted');
  });

  it('asks for background downloads reporting every second, and hands the progress on', () => {
    const reports: number[] = [];
    OfflineHelper.saveFile('http://media/f.mp4', `${docs}/f.mp4`, (p) => reports.push(p.bytesWritten));
    const [download] = fs.downloads;
    // A partial match, because the options also carry the `begin` and `progress` functions.
    expect(download.options).toMatchObject({ fromUrl: 'http://media/f.mp4', toFile: `${docs}/f.mp4`, background: true, cacheable: false, progressInterval: 1000, progressDivider: 1 });
    download.report(10, 100);
    expect(reports).toEqual([10]);
  });

  // The columns are label, iOS or not, job 7 resumable or not, expected answer, and jobs resumed.
  // The Android row marks the job resumable and still expects false, because the platform is
  // checked first.
  it.each([
    ['android', false, true, false, []],
    ['ios, not resumable', true, false, false, []],
    ['ios, resumable', true, true, true, [7]],
  ] as const)('resumes only on iOS (%s)', async (_case, ios, resumable, answer, resumed) => {
    setIos(ios);
    if (resumable) fs.resumable.add(7);
    expect(await OfflineHelper.canResumeFileDownload({ slug: 'f', jobId: 7 })).toBe(answer);
    expect(fs.resumed).toEqual(resumed);
  });

  it('clears the temporary parts of background downloads on iOS only', async () => {
    fs.files.set(`${tmp}/CFNetworkDownload_1.tmp`, 'x');
    fs.files.set(`${tmp}/keep.txt`, 'x');
    // Its name contains ".tmp", but it is a folder and must survive.
    fs.folders.add(`${tmp}/dir.tmp`);
    await OfflineHelper.clearTemporaryFiles();
    expect(fs.files.size).toBe(2);
    setIos(true);
    await OfflineHelper.clearTemporaryFiles();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...fs.files.keys()]).toEqual([`${tmp}/keep.txt`]);
    expect(fs.folders.has(`${tmp}/dir.tmp`)).toBe(true);
  });
});
