/*
 * Drives the tone screen with in-memory doubles for the ringtones, the download storage and the
 * player, so a test can set what the lists read and then see what was played or chosen. Each test
 * starts with new doubles, fills them first and then calls `open`, because the screen reads its
 * lists while opening. Tones passed to `close` collect in `chosen`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';

import { AdhanDownloader } from 'src/core/services/downloads/adhan_downloader';
import type { NotificationToneData } from 'src/features/prayers/domain/models/notification_tone_data';
import { MemoryDownloadStorage } from 'src/platform/download_storage.double';
import { FakeRingtoneList } from 'src/platform/ringtones.double';
import { FakeTonePlayer } from 'src/platform/tone_player.double';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { captureLogs } from 'src/test_utils/log_capture';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { NotificationToneView } from './notification_tone_screen';

const logs = captureLogs();
let ringtones: FakeRingtoneList;
let storage: MemoryDownloadStorage;
let downloader: AdhanDownloader;
let player: FakeTonePlayer;
let chosen: NotificationToneData[];

beforeEach(async () => {
  await useShippedTranslations('english');
  ringtones = new FakeRingtoneList();
  ringtones.ringtones = [{ title: 'Chime', uri: 'content://media/internal/audio/media/12' }];
  storage = new MemoryDownloadStorage();
  downloader = new AdhanDownloader(storage);
  player = new FakeTonePlayer();
  chosen = [];
});

/** Two finished downloads, as the downloader records them. */
async function storeDownloads(...names: string[]): Promise<void> {
  // Clearing the files and overwriting the index makes a second call replace the first set instead
  // of adding to it.
  storage.files.clear();
  for (const n of names) storage.files.set(n, 'bytes');
  // Records and files are kept apart, so a test can delete a file and leave its record behind.
  storage.index = JSON.stringify(names.map((n) => ({ url: `https://audio.example/${n}.mp3`, fileName: n })));
}

async function open(selected = ''): Promise<ReturnType<typeof renderWithAppProviders>> {
  const view = renderWithAppProviders(
    <NotificationToneView selected={selected} ringtones={ringtones} downloader={downloader} createPlayer={() => player} close={(t) => chosen.push(t)} />,
  );
  // The empty async act lets promises started by the first render settle, so the lists are filled
  // before a test looks at them.
  await act(async () => undefined);
  return view;
}

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};
/**
 * Buttons without an accessibility label map to an empty array and drop out, leaving the labelled
 * tiles in screen order; exact comparisons therefore check the order too.
 */
const titles = (list: string) =>
  within(screen.getByTestId(list))
    .getAllByRole('button')
    .flatMap((b) => (b.props.accessibilityLabel ? [b.props.accessibilityLabel as string] : []));
/**
 * The query throws when no button or several match, so finding a tile also asserts that it is
 * there once.
 */
const tile = (title: string) => screen.getByRole('button', { name: title });

it('lists the five built-in tones, no vibrate, silent without a length', async () => {
  await open();
  expect(titles('tones-builtin')).toEqual(['Default notification', 'Adhan', 'Takbir', 'Triple beep', 'Silent']);
  expect(within(tile('Adhan')).getByText('04:02')).toBeOnTheScreen();
  expect(within(tile('Silent')).queryByText(/\d\d:\d\d/)).toBeNull();
});

it.each([
  ['adhan', 'Adhan'],
  ['', null],
])('opened with "%s" the marked tile is %s', async (selected, marked) => {
  await open(selected);
  const marks = screen.queryAllByTestId('tone-marked');
  // A null row expects no mark on the whole screen; otherwise the mark must sit inside the named
  // tile.
  if (marked === null) expect(marks).toHaveLength(0);
  else expect(within(tile(marked)).getByTestId('tone-marked')).toBeOnTheScreen();
});

it('without downloads there is no download heading; the ringtone heading is always there', async () => {
  await open();
  expect(screen.queryByRole('header', { name: 'Download' })).toBeNull();
  expect(screen.getByText('System ringtones')).toBeOnTheScreen();
  expect(titles('tones-ringtones')).toEqual(['Chime']);
});

it('two finished downloads show under their heading right after opening; a recorded one whose file is gone does not', async () => {
  await storeDownloads('Makkah', 'Madinah');
  storage.files.delete('Madinah');
  // This call stores all three files again, so Madinah is back. After the next delete only
  // Istanbul has a record without a file, which leaves Makkah and Madinah.
  await storeDownloads('Makkah', 'Madinah', 'Istanbul');
  storage.files.delete('Istanbul');
  await open();
  expect(screen.getByText('Download')).toBeOnTheScreen();
  expect(titles('tones-downloads')).toEqual(['Makkah', 'Madinah']);
});

it('a failing ringtone list or download list is logged and leaves the other lists', async () => {
  await storeDownloads('Makkah');
  // Set before opening, so the read made while the screen opens is the one that fails.
  ringtones.failure = new Error('no ringtone module');
  await open();
  expect(titles('tones-downloads')).toEqual(['Makkah']);
  expect(titles('tones-builtin')).toHaveLength(5);
  expect(logs.texts('error').some((t) => t.includes('Reading the ringtones failed'))).toBe(true);
});

it('a download index that does not read gives no downloads and the ringtones still', async () => {
  storage.index = '{not json';
  await open();
  // With no downloads the list itself is not rendered, so the test looks for a missing element
  // rather than an empty list.
  expect(screen.queryByTestId('tones-downloads')).toBeNull();
  expect(titles('tones-ringtones')).toEqual(['Chime']);
});

it('a tap plays a tone, a second tap stops it, another tone switches to it', async () => {
  await storeDownloads('Makkah');
  await open();
  await press(tile('Adhan'));
  expect(player.playing).toEqual({ kind: 'asset', path: 'assets/audio/azan.mp3' });
  await press(tile('Adhan'));
  expect(player.playing).toBeNull();
  await press(tile('Triple beep'));
  await press(tile('Makkah'));
  expect(player.playing).toEqual({ kind: 'file', path: 'file:///downloads/Makkah' });
  await press(tile('Chime'));
  // `played` gains an entry for a start and none for a stop: five presses give four entries,
  // because the second press on Adhan only stopped it.
  expect(player.played.map((p) => p.kind)).toEqual(['asset', 'asset', 'file', 'uri']);
});

it('sending the app to the background stops the preview; leaving the screen releases the player', async () => {
  const listeners: ((s: string) => void)[] = [];
  // The stub must be in place before the screen opens, or its listener would go to the real
  // AppState and the test could not call it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, l) => {
    listeners.push(l as (s: string) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  const view = await open();
  await press(tile('Adhan'));
  // The stub ignores the event name, so every captured listener receives "background", whatever it
  // was registered for.
  await act(async () => listeners.forEach((l) => l('background')));
  expect(player.playing).toBeNull();
  view.unmount();
  // Stopping and releasing are separate steps: the background event only silenced the player, and
  // unmounting is what releases it.
  expect(player.released).toBe(true);
  jest.restoreAllMocks();
});

// The rows cover the three source types. The tone handed back is not the preview source: Adhan
// previews from "assets/audio/azan.mp3" but is returned with the path "res_azan".
it.each([
  ['Silent', { name: 'silent', label: 'Silent', path: '', sourceType: 'asset' }],
  ['Adhan', { name: 'adhan', label: 'Adhan', path: 'res_azan', sourceType: 'asset' }],
  ['Makkah', { name: 'Makkah', label: 'Makkah', path: 'file:///downloads/Makkah', sourceType: 'file' }],
  ['Chime', { name: 'Chime', label: 'Chime', path: 'content://media/internal/audio/media/12', sourceType: 'uri' }],
])('applying %s, confirmed, closes with its tone', async (title, tone) => {
  await storeDownloads('Makkah');
  await open();
  await press(within(tile(title)).getByText('Apply'));
  expect(screen.getByText('Use this tone?')).toBeOnTheScreen();
  // The tiles have Apply buttons too and stay rendered behind the question; the question's own
  // button comes last in the tree, so the last match is the confirming one.
  await press(screen.getAllByText('Apply').at(-1)!);
  // Comparing the whole array also checks that `close` was called exactly once.
  expect(chosen).toEqual([tone]);
});

it('closing the question keeps the screen and chooses nothing', async () => {
  await open();
  await press(within(tile('Takbir')).getByText('Apply'));
  await press(screen.getByText('Close'));
  // The tile's Apply only opens the question, so dismissing it must leave `close` uncalled.
  expect(chosen).toEqual([]);
  expect(screen.queryByText('Use this tone?')).toBeNull();
});
