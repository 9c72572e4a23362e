import { MemoryDownloadStorage } from 'src/platform/download_storage.double';
import { AdhanDownloader, isSafeFileName } from './adhan_downloader';

let storage: MemoryDownloadStorage;
let downloader: AdhanDownloader;

beforeEach(() => {
  storage = new MemoryDownloadStorage();
  downloader = new AdhanDownloader(storage);
});

const flush = () => new Promise((r) => setTimeout(r, 0));

it('writes a part file, renames it when complete, and records it only then', async () => {
  const run = downloader.download('https://audio.example/a.mp3', 'Makkah');
  await flush();
  expect([...storage.files.keys()]).toEqual(['Makkah.part']);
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
  storage.pending.forEach((p) => p.finish());
  await Promise.all([a, b]);
  expect((await downloader.finished()).map((d) => d.fileName).sort()).toEqual(['A', 'B']);
});

it('a recorded download whose file is gone is not listed; a damaged index lists none', async () => {
  storage.index = JSON.stringify([{ url: 'u1', fileName: 'A' }, { url: 'u2', fileName: 'B' }, { url: 'u3', fileName: '../x' }]);
  storage.files.set('A', 'bytes');
  storage.files.set('../x', 'bytes');
  expect((await downloader.finished()).map((d) => d.fileName)).toEqual(['A']);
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
  await downloader.ready();
  expect([...storage.files.keys()]).toEqual(['Makkah.part']);
  storage.pending[0]!.finish();
  expect((await run).fileName).toBe('Makkah');
  expect((await downloader.finished()).map((d) => d.fileName)).toEqual(['Makkah']);
});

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
  await expect(downloader.download('https://audio.example/a.mp3', '../../db')).rejects.toThrow('cannot be a file name');
  expect(storage.files.size).toBe(0);
});
