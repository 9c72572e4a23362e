/*
 * Lists adhan recordings in two segments and downloads them one by one from a button in each row.
 * What a row shows depends on two states keyed by address: finished leaves it bare, running gives
 * it a progress bar, and otherwise it has the button. A press goes to downloadFile, which asks for
 * the permission and then lets follow run the download and move the address from running to
 * finished, or back to the button on failure. When the screen opens, an effect loads the finished
 * downloads and picks up those still running.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import type { RouteScreenProps } from 'src/config/routes/route_types';
import { AppBarScaffold } from 'src/core/components/app_bar_scaffold';
import { AppDivider } from 'src/core/components/app_divider';
import { NavigationActionButton } from 'src/core/components/navigation_action_button';
import { tr } from 'src/core/localization/tr';
import type { AdhanDownloader } from 'src/core/services/downloads/adhan_downloader';
import { adhanDownloader } from 'src/core/services/downloads/downloads';
import { useAppColors, useTones } from 'src/core/utils/extensions/app_colors';
import { withOpacity } from 'src/core/utils/extensions/color_ext';
import { useContextExt } from 'src/core/utils/extensions/context_ext';
import { formatDecimal, localDigits } from 'src/core/utils/extensions/locale_format';
import { logger } from 'src/core/utils/logger';
import { adhanCatalogue, type AdhanCatalogue } from 'src/features/agenda/data/adhan_catalogue';
import type { DownloadUrl } from 'src/features/agenda/domain/download_url';
import type { DownloadProgress } from 'src/platform/download_storage.types';
import { storagePermission as platformStoragePermission } from 'src/platform/storage_permission';
import type { StoragePermission } from 'src/platform/storage_permission.types';

export const PERMISSION_TEXT = 'Please accept permissions';

export function DownloadScreen(_props: RouteScreenProps): React.JSX.Element {
  return (
    <View style={styles.fill} testID="screen-download">
      <DownloadView />
    </View>
  );
}

/**
 * Each prop falls back to the app's own object, so the route renders the view without any, while a
 * test can pass its own.
 */
export interface DownloadViewProps {
  catalogue?: AdhanCatalogue;
  downloader?: AdhanDownloader;
  permission?: StoragePermission;
}

/** A running download's share done, or null while its size is not known. */
type Running = ReadonlyMap<string, number | null>;

/**
 * A total that is missing or 0 gives null, which also avoids dividing by zero. 50 of 200 gives
 * 0.25, and the cap keeps the share at 1 if more arrives than was announced.
 */
const shareOf = (p: DownloadProgress): number | null => (p.total ? Math.min(1, p.received / p.total) : null);

export function DownloadView(props: DownloadViewProps): React.JSX.Element {
  const tones = useTones();
  const { downloader = adhanDownloader, permission = platformStoragePermission } = props;
  const ctx = useContextExt();
  const colors = useAppColors();
  // Resolved once and kept in state, so the lists stay the same for the life of the view; the
  // effect that runs only on opening relies on that.
  const [catalogue] = useState(() => props.catalogue ?? adhanCatalogue());
  const [fajr, setFajr] = useState(false);
  const [finished, setFinished] = useState<ReadonlySet<string>>(new Set());
  // Downloads started before the screen was opened again go on; their rows follow them.
  const [running, setRunning] = useState<Running>(
    () =>
      new Map(
        [...catalogue.adhanList, ...catalogue.adhanFajrList].flatMap((e) => (downloader.isRunning(e.url) ? [[e.url, null] as const] : [])),
      ),
  );
  // Presses arrive faster than renders: the addresses started, known at once.
  const starting = useRef(new Set<string>());

  // undefined takes the row out of the map, while null keeps it there with its size unknown, so
  // the two are not interchangeable.
  const setShare = (url: string, share: number | null | undefined) =>
    setRunning((r) => {
      // Copied because React compares by reference and would not redraw for a map changed in
      // place. Working from r, the latest map, keeps updates of several downloads from overwriting
      // each other.
      const next = new Map(r);
      if (share === undefined) next.delete(url);
      else next.set(url, share);
      return next;
    });

  // Waits for one download and settles its row whichever way it ends. It takes a function rather
  // than a promise, so an error thrown while starting also reaches the catch.
  const follow = async (entry: DownloadUrl, run: () => Promise<unknown>) => {
    try {
      await run();
      // Set before the finally block clears the progress, so no render in between can offer the
      // button again.
      if (ctx.mounted()) setFinished((f) => new Set(f).add(entry.url));
    } catch (error) {
      logger.error(`Downloading "${entry.title}" failed`, error);
      ctx.showErrorSnackBar(tr('download_failed'));
    } finally {
      // Done on success and failure alike; after a failure it is what lets the button start the
      // download again.
      starting.current.delete(entry.url);
      if (ctx.mounted()) setShare(entry.url, undefined);
    }
  };

  useEffect(() => {
    downloader.finished().then(
      (list) => {
        logger.info(`Task list: ${JSON.stringify(list.map((d) => d.url))}`);
        // Rows are matched by address, the same value follow adds when a download succeeds.
        if (ctx.mounted()) setFinished(new Set(list.map((d) => d.url)));
      },
      (error: unknown) => logger.error('Reading the finished downloads failed', error),
    );
    for (const entry of [...catalogue.adhanList, ...catalogue.adhanFajrList]) {
      if (!downloader.isRunning(entry.url)) continue;
      // Marked right away, ahead of the deferred call below, so that a press cannot start the same
      // recording a second time.
      starting.current.add(entry.url);
      // The call is put off until the effect has returned. It passes no progress callback, so the
      // row keeps its null share and an indeterminate bar until follow clears it.
      void Promise.resolve().then(() => follow(entry, () => downloader.download(entry.url, entry.title)));
    }
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const downloadFile = async (entry: DownloadUrl) => {
    if (starting.current.has(entry.url)) return;
    // Must come before the first await. The progress bar replaces the button only after the
    // permission is given, so until then a second press would otherwise get through and start
    // another download.
    starting.current.add(entry.url);
    // Stays false if asking throws, so an error is logged and then treated like a refusal.
    let permitted = false;
    try {
      permitted = await permission.ensure();
    } catch (error) {
      logger.error('Asking for the storage permission failed', error);
    }
    if (!permitted) {
      // Without this the button would still be shown, but later presses would be dropped by the
      // check at the top.
      starting.current.delete(entry.url);
      if (ctx.mounted()) ctx.showErrorSnackBar(PERMISSION_TEXT);
      return;
    }
    // Starts at 0 rather than null, so the row shows an empty bar with 0% until the first report
    // comes in.
    setShare(entry.url, 0);
    await follow(entry, () =>
      downloader.download(entry.url, entry.title, (p) => {
        // The download goes on after the screen is left, so reports can still arrive when there is
        // no view to update.
        if (ctx.mounted()) setShare(entry.url, shareOf(p));
      }),
    );
  };

  const segment = (label: string, on: boolean, choose: () => void) => (
    <Pressable
      onPress={choose}
      accessibilityRole="tab"
      accessibilityState={{ selected: on }}
      style={[styles.segment, on ? { backgroundColor: withOpacity(colors.primary, 0.2) } : null]}
    >
      <Text style={{ color: colors.onSurface }}>{label}</Text>
    </Pressable>
  );

  const list = fajr ? catalogue.adhanFajrList : catalogue.adhanList;
  // A build without a catalogue names no recordings: say so rather than show two empty lists.
  const offersNone = catalogue.adhanList.length === 0 && catalogue.adhanFajrList.length === 0;
  // finished is checked first, so an address that is briefly in both states shows neither bar nor
  // button.
  const trailing = (entry: DownloadUrl): React.ReactNode => {
    if (finished.has(entry.url)) return null;
    if (running.has(entry.url)) {
      // Presence is tested with has, because a stored null is a running download of unknown size:
      // it gets an indeterminate bar and no number. A share of 0.256 reads as 26%.
      const share = running.get(entry.url) ?? null;
      return (
        <View style={styles.progress} accessibilityRole="progressbar" accessibilityLabel={entry.title} testID="download-progress">
          <ProgressBar progress={share ?? 0} indeterminate={share === null} color={colors.primary} />
          {share !== null ? <Text style={[styles.share, { color: tones.grey }]}>{`${formatDecimal(Math.round(share * 100))}%`}</Text> : null}
        </View>
      );
    }
    // The title is part of the label so that a screen reader, and the tests, can tell the rows'
    // buttons apart.
    return (
      <NavigationActionButton
        accessibilityLabel={`${tr('download')} ${entry.title}`}
        icon={<MaterialCommunityIcons name="download-outline" size={24} color={colors.primary} />}
        onPressed={() => void downloadFile(entry)}
      />
    );
  };

  return (
    <AppBarScaffold title={tr('download')}>
      <View style={[styles.fill, { backgroundColor: ctx.surface }]}>
        {offersNone ? (
          <View style={styles.empty} testID="download-none-offered">
            <MaterialCommunityIcons name="music-note-off-outline" size={48} color={colors.outline} />
            <Text style={[styles.emptyText, { color: colors.onSurface }]}>{tr('no_recordings_offered')}</Text>
          </View>
        ) : (
          <>
            <View style={styles.toggleRow}>
              <View style={[styles.toggle, { borderColor: colors.primary }]} accessibilityRole="tablist">
                {segment(tr('adhan'), !fajr, () => setFajr(false))}
                <View style={[styles.line, { backgroundColor: colors.primary }]} />
                {segment(tr('fajr'), fajr, () => setFajr(true))}
              </View>
            </View>
            <FlatList
              style={styles.fill}
              data={list}
              keyExtractor={(e) => e.url}
              ItemSeparatorComponent={AppDivider}
              renderItem={({ item }) => (
                // A row of its own: a settings row without a tap action marks its contents as disabled.
                <View style={styles.row}>
                  <View style={styles.texts}>
                    <Text style={[styles.title, { color: colors.onSurface }]}>{item.title}</Text>
                    <Text style={[styles.value, { color: tones.grey }]}>{localDigits(`${item.duration} | ${item.size}`)}</Text>
                  </View>
                  {trailing(item)}
                </View>
              )}
            />
          </>
        )}
      </View>
    </AppBarScaffold>
  );
}

/**
 * The texts take the free width of a row, while the progress column is fixed at 72, so it does not
 * shift as the percentage gains digits.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  toggleRow: { alignItems: 'center', marginTop: 16, marginBottom: 16 },
  toggle: { flexDirection: 'row', borderWidth: 1, borderRadius: 36, overflow: 'hidden', alignItems: 'center' },
  segment: { paddingHorizontal: 24, paddingVertical: 8 },
  line: { width: 1, height: 36 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, paddingVertical: 8, gap: 16 },
  texts: { flex: 1 },
  title: { fontSize: 16 },
  value: { fontSize: 14, marginTop: 4 },
  progress: { width: 72, alignItems: 'stretch', gap: 4 },
  share: { fontSize: 12, textAlign: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  emptyText: { fontSize: 16, textAlign: 'center' },
});
