/*
 * Drives the adhan download screen with an in-memory storage and a fake permission, so a test
 * decides when a download reports progress, finishes or fails. Storage, downloader and permission
 * are made afresh before each test and shared through module variables. A test opens the screen,
 * presses buttons inside act, and then compares the rows with what the storage and the downloader
 * hold.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AdhanDownloader } from 'src/core/services/downloads/adhan_downloader';
import type { AdhanCatalogue } from 'src/features/agenda/data/adhan_catalogue';
import { MemoryDownloadStorage } from 'src/platform/download_storage.double';
import { FakeStoragePermission } from 'src/platform/storage_permission.double';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { DownloadView } from './download_screen';

/**
 * The address is derived from the title, so each recording has its own, which the screen uses as
 * its key; "General 1" ends in General%201.mp3.
 */
const entry = (title: string) => ({ title, duration: '03:10', size: '2.50 MB', url: `https://audio.example/${encodeURIComponent(title)}.mp3` });
/**
 * The lists differ in length, so counting rows tells which one is on show. Ten is also the number
 * of rows a FlatList renders at first by default, so they are all there without scrolling.
 */
const catalogue: AdhanCatalogue = {
  adhanList: Array.from({ length: 10 }, (_, i) => entry(`General ${i + 1}`)),
  adhanFajrList: Array.from({ length: 6 }, (_, i) => entry(`Dawn ${i + 1}`)),
};

let storage: MemoryDownloadStorage;
let downloader: AdhanDownloader;
let permission: FakeStoragePermission;

beforeEach(async () => {
  await useShippedTranslations('english');
  storage = new MemoryDownloadStorage();
  downloader = new AdhanDownloader(storage);
  permission = new FakeStoragePermission();
});

async function open(offered: AdhanCatalogue = catalogue): Promise<ReturnType<typeof renderWithAppProviders>> {
  const view = renderWithAppProviders(<DownloadView catalogue={offered} downloader={downloader} permission={permission} />);
  // The empty async act lets the screen's first read of the finished downloads resolve before the
  // test looks at the rows.
  await act(async () => undefined);
  return view;
}

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};
/**
 * Uses a query that gives null instead of throwing, since several tests assert that the button is
 * gone.
 */
const button = (title: string) => screen.queryByRole('button', { name: `Download ${title}` });
/**
 * A zero timeout fires after the queued promise callbacks, so a chain of several awaits has run
 * through when this returns.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

it('opens on the ten general recordings with the adhan segment chosen; fajr shows six', async () => {
  await open();
  expect(screen.getByRole('tab', { name: 'Adhan' })).toBeSelected();
  expect(screen.getByText('General 1')).toBeOnTheScreen();
  expect(screen.getAllByText('03:10 | 2.50 MB')).toHaveLength(10);
  await press(screen.getByRole('tab', { name: 'Fajr' }));
  expect(screen.getAllByText('03:10 | 2.50 MB')).toHaveLength(6);
  expect(screen.getByText('Dawn 6')).toBeOnTheScreen();
});

it.each([
  ['english', 'This version of the app offers no adhan recordings to download.'],
  ['arabic', 'لا يقدّم هذا الإصدار من التطبيق تسجيلات أذان للتنزيل.'],
] as const)('a build without a catalogue says in %s that it offers no recordings', async (language, text) => {
  await useShippedTranslations(language);
  await open({ adhanList: [], adhanFajrList: [] });
  expect(screen.getByText(text)).toBeOnTheScreen();
  // The pattern covers the tab's name in both languages, so the check means the same in each run.
  expect(screen.queryByRole('tab', { name: /Adhan|الأذان/ })).toBeNull();
});

it('a running download shows its progress instead of the button; a second press starts nothing; done, the button is gone', async () => {
  await open();
  await press(button('General 3')!);
  // The first press may already have swapped the button for the progress bar, so the second lands
  // on whichever is there.
  await press(button('General 3') ?? screen.getByTestId('download-progress'));
  expect(storage.pending).toHaveLength(1);
  expect(button('General 3')).toBeNull();
  // 50 of 200 is a share of 0.25, hence the 25% expected next.
  await act(async () => storage.pending[0]!.onProgress({ received: 50, total: 200 }));
  expect(screen.getByText('25%')).toBeOnTheScreen();
  expect(await downloader.finished()).toEqual([]);
  await act(async () => storage.pending[0]!.finish());
  await settle();
  expect(button('General 3')).toBeNull();
  expect(screen.queryByTestId('download-progress')).toBeNull();
  expect((await downloader.finished()).map((d) => d.fileName)).toEqual(['General 3']);
  expect(button('General 4')).not.toBeNull();
});

it('a failed download removes its part, says so and gives the button back', async () => {
  await open();
  await press(button('General 1')!);
  await act(async () => storage.pending[0]!.fail(new Error('offline')));
  await settle();
  expect(screen.getByText('Download failed')).toBeOnTheScreen();
  expect(button('General 1')).not.toBeNull();
  expect(storage.files.size).toBe(0);
});

it('a finished download has no button when the screen opens again', async () => {
  // Started before any screen exists. Settling first lets the download reach the storage, so that
  // pending[0] is there to finish, and awaiting run makes sure it is recorded before the screen
  // reads the list.
  const run = downloader.download(catalogue.adhanList[1]!.url, 'General 2');
  await settle();
  storage.pending[0]!.finish();
  await run;
  await open();
  expect(button('General 2')).toBeNull();
  expect(button('General 1')).not.toBeNull();
});

it('a refused storage permission says so and starts nothing', async () => {
  permission.granted = false;
  await open();
  await press(button('General 1')!);
  expect(screen.getByText('Please accept permissions')).toBeOnTheScreen();
  // The screen asks for the permission before it calls the downloader, so a refusal leaves no
  // request in the storage.
  expect(storage.pending).toHaveLength(0);
  expect(button('General 1')).not.toBeNull();
});
