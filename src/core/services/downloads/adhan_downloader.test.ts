/*
 * Runs the downloader against an in-memory storage whose fetches end only when a test finishes or
 * fails them, so the state in between can be inspected. A typical test starts a download, flushes
 * until the fetch is pending, settles it, and compares the files with the index of finished
 * downloads and the list of started ones. The last group puts a second downloader over the same
 * storage to play a restart of the app. Storage and downloader are new for each test.
 */
import { MemoryDownloadStorage } from 'src/platform/download_storage.double';
import { captureLogs } from 'src/test_utils/log_capture';

import { AdhanDownloader, isSafeFileName } from './adhan_downloader';

const logs = captureLogs();

let storage: MemoryDownloadStorage;
let downloader: AdhanDownloader;

beforeEach(() => {
  storage = new MemoryDownloadStorage();
  downloader = new AdhanDownloader(storage);
});

/**
 * A zero timer fires after the queued promise steps have run. Tests need it because `download`
 * awaits the storage's preparation before it starts a fetch, so `pending[0]` does not exist right
 * after the call.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

it('writes a part file, renames it when complete, and records it only then', async () => {
  const run = downloader.download('https://audio.example/a.mp3', 'Makkah');
  await flush();
  expect([...storage.files.keys()]).toEqual(['Makkah.part']);
  // The index is written only after the rename, so a fetch in progress is not listed.
  expect(await downloader.finished()).toEqual([]);
  storage.pending[0]!.finish();
  expect(await run).toEqual({ url: 'https://audio.example/a.mp3', fileName: 'Makkah', location: 'file:///downloads/Makkah' });
  expect([...storage.files.keys()]).toEqual(['Makkah']);
  expect((await downloader.finished()).map((d) => d.fileName)).toEqual(['Makkah']);
});

it('a failed download removes its part file and records nothing', async () => {
  const run = downloader.download('https://audio.example/a.mp3', 'Makkah');
  await flush();
  storage.pending[0]!.fail(new Error('offline'));
  await expect(run).rejects.toThrow('offline');
  expect(storage.files.size).toBe(0);
  expect(await downloader.finished()).toEqual([]);
});

it('a second call for an address that is downloading joins the run instead of starting another', async () => {
  const first = downloader.download('https://audio.example/a.mp3', 'Makkah');
  // No flush is needed in between: the first call enters its run in the map synchronously, and
  // this one finds it by address.
  const second = downloader.download('https://audio.example/a.mp3', 'Makkah');
  await flush();
  expect(storage.pending).toHaveLength(1);
  expect(downloader.isRunning('https://audio.example/a.mp3')).toBe(true);
  storage.pending[0]!.finish();
  expect(await second).toEqual(await first);
  expect(downloader.isRunning('https://audio.example/a.mp3')).toBe(false);
});

it('two downloads finishing together both stay recorded', async () => {
  const a = downloader.download('https://audio.example/a.mp3', 'A');
  const b = downloader.download('https://audio.example/b.mp3', 'B');
  await flush();
  // Both runs now write the index. The writes are queued, each reading the list after the previous
  // write; otherwise both could start from the empty list and the later one would drop the other's
  // entry.
  storage.pending.forEach((p) => p.finish());
  await Promise.all([a, b]);
  expect((await downloader.finished()).map((d) => d.fileName).sort()).toEqual(['A', 'B']);
});

it('a recorded download whose file is gone is not listed; a damaged index lists none', async () => {
  // Only A passes: B has no file, and `../x` is dropped while the index is parsed because its name
  // is not allowed, even though a file is stored under it.
  storage.index = JSON.stringify([{ url: 'u1', fileName: 'A' }, { url: 'u2', fileName: 'B' }, { url: 'u3', fileName: '../x' }]);
  storage.files.set('A', 'bytes');
  storage.files.set('../x', 'bytes');
  expect((await downloader.finished()).map((d) => d.fileName)).toEqual(['A']);
  // Cut-off JSON fails to parse, which is logged and counted as an empty list instead of
  // rejecting.
  storage.index = '[{"url":';
  expect(await downloader.finished()).toEqual([]);
});

it('readying clears part files a stopped run left behind', async () => {
  storage.files.set('Old.part', '');
  storage.files.set('Kept', 'bytes');
  await downloader.ready();
  expect([...storage.files.keys()]).toEqual(['Kept']);
});

it('readying during a download keeps that download\'s part file, and the download finishes', async () => {
  storage.files.set('Old.part', '');
  const run = downloader.download('https://audio.example/a.mp3', 'Makkah');
  await flush();
  // The download is on the started list and also in the running map, so `ready` neither follows it
  // a second time nor removes its part file. `Old.part` belongs to no run and goes.
  await downloader.ready();
  expect([...storage.files.keys()]).toEqual(['Makkah.part']);
  storage.pending[0]!.finish();
  expect((await run).fileName).toBe('Makkah');
  expect((await downloader.finished()).map((d) => d.fileName)).toEqual(['Makkah']);
});

// The limit is 80 characters, so 81 is refused. A name ending in `.part` is refused because
// `ready` would clear the finished recording as a leftover.
it.each([
  ['Makkah', true],
  ['Adhan – Istanbul (1)', true],
  ['', false],
  ['.', false],
  ['..', false],
  ['a/b', false],
  ['a\\b', false],
  ['a:b', false],
  ['a\u0007b', false],
  ['x'.repeat(81), false],
  ['name.part', false],
])('"%s" can be a file name: %s', (name, ok) => {
  expect(isSafeFileName(name)).toBe(ok);
});

it('refuses a title that cannot be a file name, touching nothing', async () => {
  // The name is checked before the storage is prepared or a fetch starts, so there is nothing to
  // clean up.
  await expect(downloader.download('https://audio.example/a.mp3', '../../db')).rejects.toThrow('cannot be a file name');
  expect(storage.files.size).toBe(0);
});

describe('downloads that outlive the app', () => {
  const url = 'https://audio.example/a.mp3';
  // A new downloader over the same storage is the app started again; the platform's tasks live on.
  const restarted = () => {
    storage.endApp();
    // The new instance has an empty running map and learns of the download only from the stored
    // list.
    return new AdhanDownloader(storage);
  };

  it('a download that finished while the app was gone is renamed and recorded at the next start', async () => {
    // This promise belongs to the ended app; the empty catch keeps a late rejection from surfacing
    // as unhandled.
    void downloader.download(url, 'Makkah').catch(() => undefined);
    await flush();
    const next = restarted();
    storage.pending[0]!.finish();
    await next.ready();
    // `ready` starts following the download but does not wait for it, so the rename and both list
    // writes need this extra turn.
    await flush();
    expect([...storage.files.keys()]).toEqual(['Makkah']);
    expect((await next.finished()).map((d) => d.fileName)).toEqual(['Makkah']);
    expect(JSON.parse(storage.pendingRecord ?? '[]')).toEqual([]);
  });

  it('a download still running at the next start keeps its part file, and the screen can join it', async () => {
    void downloader.download(url, 'Makkah').catch(() => undefined);
    await flush();
    const next = restarted();
    await next.ready();
    expect(next.isRunning(url)).toBe(true);
    expect([...storage.files.keys()]).toEqual(['Makkah.part']);
    const seen: number[] = [];
    // Progress goes to whichever listener is stored for the address at that moment, so a caller
    // joining late still receives the 10 bytes reported next.
    const joined = next.download(url, 'Makkah', (p) => seen.push(p.received));
    storage.pending[0]!.onProgress({ received: 10, total: 20 });
    expect(await next.finished()).toEqual([]);
    storage.pending[0]!.finish();
    expect((await joined).fileName).toBe('Makkah');
    expect(seen).toEqual([10]);
    // Still one fetch: the run was resumed from its stored task id, not started anew.
    expect(storage.pending).toHaveLength(1);
  });

  it('a download that failed while the app was gone says so, leaves no part file and records nothing', async () => {
    void downloader.download(url, 'Makkah').catch(() => undefined);
    await flush();
    const next = restarted();
    storage.pending[0]!.fail(new Error('The host answered 404'));
    await next.ready();
    await flush();
    await flush();
    expect(storage.files.size).toBe(0);
    expect(await next.finished()).toEqual([]);
    expect(JSON.parse(storage.pendingRecord ?? '[]')).toEqual([]);
    expect(logs.texts('error').join('\n')).toMatch(/The host answered 404[\s\S]*The download of "Makkah" failed/);
  });

  it('a download the platform cannot start rejects, keeps nothing and is not listed as started', async () => {
    storage.startFailure = new Error('This build has no background downloader');
    // With no task id assigned, the run removes the part file and leaves the started list alone.
    await expect(downloader.download(url, 'Makkah')).rejects.toThrow('no background downloader');
    expect(storage.files.size).toBe(0);
    expect(JSON.parse(storage.pendingRecord ?? '[]')).toEqual([]);
    expect(downloader.isRunning(url)).toBe(false);
  });
});
