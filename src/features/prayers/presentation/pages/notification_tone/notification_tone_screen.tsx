/*
 * Lets the user preview notification tones and choose one, which goes back to whoever opened the
 * screen. The lists start empty and are filled through loadToneLists, again on refresh and after a
 * visit to the download screen. Each list has a source kind ('asset', 'file' or 'uri') that
 * accompanies a tapped entry to the player and an applied one to toneOfItem. Tapping a row
 * previews it, while its button asks for confirmation and then closes the screen with the tone.
 * One player serves all rows and is released with the view.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppRouter } from 'src/config/routes/app_router';
import type { RouteScreenProps } from 'src/config/routes/route_types';
import { AppBarScaffold } from 'src/core/components/app_bar_scaffold';
import { AppDivider } from 'src/core/components/app_divider';
import { useOverlayRoute } from 'src/core/components/app_overlay_host';
import { BottomSheetActionView } from 'src/core/components/bottom_sheet_action_view';
import { IconData } from 'src/core/components/image_view';
import { NavigationActionButton } from 'src/core/components/navigation_action_button';
import { OutlinedButtonView } from 'src/core/components/outlined_button_view';
import { tr } from 'src/core/localization/tr';
import type { AdhanDownloader } from 'src/core/services/downloads/adhan_downloader';
import { adhanDownloader } from 'src/core/services/downloads/downloads';
import { useAppColors, useTones } from 'src/core/utils/extensions/app_colors';
import { useContextExt } from 'src/core/utils/extensions/context_ext';
import { logger } from 'src/core/utils/logger';
import type { NotificationToneData } from 'src/features/prayers/domain/models/notification_tone_data';
import type { CheckedListTileItem } from 'src/features/settings/domain/enums/settings_enums';
import { ringtoneList } from 'src/platform/ringtones';
import type { RingtoneList } from 'src/platform/ringtones.types';
import { createTonePlayer } from 'src/platform/tone_player';
import type { ToneSourceKind, TonePlayer, TonePlayerFactory } from 'src/platform/tone_player.types';

import { loadToneLists, toneOfItem, type ToneLists } from './tone_lists';

export function NotificationToneScreen({ queryParameters }: RouteScreenProps): React.JSX.Element {
  // Read once by the lazy initializer, so the marked row does not move while the screen is open. A
  // parameter that is missing or not a single string falls back to the empty string.
  const [selected] = useState(() => (typeof queryParameters.tone === 'string' ? queryParameters.tone : ''));
  return (
    <View style={styles.fill} testID="screen-notificationTone">
      <NotificationToneView selected={selected} />
    </View>
  );
}

export interface NotificationToneViewProps {
  /**
   * Compared with each item's value, not its title, to find the row to mark: 'adhan' marks the
   * built-in entry whose value is 'adhan'.
   */
  selected: string;
  ringtones?: RingtoneList;
  downloader?: AdhanDownloader;
  createPlayer?: TonePlayerFactory;
  /** Closes the screen with the chosen tone. */
  close?: (tone: NotificationToneData) => void;
  /**
   * Must settle once the user is back from the downloads, because the lists are reloaded right
   * after it.
   */
  openDownloads?: () => Promise<unknown>;
}

const EMPTY: ToneLists = { builtin: [], downloads: [], ringtones: [] };

/** The sheet of the picker's add action: the way to the download screen. */
function NotificationToneBottomSheetView(): React.JSX.Element {
  // The value given to close is the answer openSheet waits for, so the 'download' string has to be
  // the same in both places.
  const route = useOverlayRoute();
  return (
    <View style={styles.sheet}>
      <BottomSheetActionView icon={IconData.of('download-outline')} label={tr('download')} onTap={() => route.close('download')} />
    </View>
  );
}

export function NotificationToneView(props: NotificationToneViewProps): React.JSX.Element {
  const { selected, ringtones = ringtoneList, downloader = adhanDownloader } = props;
  const ctx = useContextExt();
  const colors = useAppColors();
  const [lists, setLists] = useState<ToneLists>(EMPTY);
  // Kept in state with a lazy initializer so that all renders share one player. Creating it in the
  // body would make a new one on each render and lose hold of the one that plays.
  const [player] = useState<TonePlayer>(() => (props.createPlayer ?? createTonePlayer)());
  // Path of the preview started last. It stays set after the sound has ended, so it has to be read
  // together with player.isPlaying().
  const lastPreview = useRef<string | null>(null);
  // Number of the newest load. If a refresh starts load 2 while load 1 is still pending, load 1
  // later finds 1 !== 2 and drops its result, even when it arrives last.
  const loads = useRef(0);

  // Memoized because the effect below depends on it. A new function on each render would rerun
  // that effect after every setLists and reload without end.
  const initRingtones = useCallback(async () => {
    const run = ++loads.current;
    const next = await loadToneLists({ ringtones, downloader });
    // Only the latest loading counts, and none after the screen closed.
    if (run === loads.current && ctx.mounted()) setLists(next);
  }, [ctx, downloader, ringtones]);

  useEffect(() => {
    void initRingtones();
  }, [initRingtones]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') void player.stop();
    });
    // The listener goes first, so that no later state change calls stop on a released player.
    return () => {
      subscription.remove();
      player.release();
    };
  }, [player]);

  const playAudio = async (path: string | null, kind: ToneSourceKind) => {
    // An entry without a source has nothing to preview. Returning before the stop below also
    // leaves a running preview alone.
    if (path === null) return;
    // Read before the stop, since the answer decides what this tap means. While A plays, tapping A
    // stops it and returns, and tapping B stops A and plays B. If A has ended by itself, tapping A
    // plays it again, although lastPreview still holds its path.
    const wasPlaying = player.isPlaying();
    if (wasPlaying) await player.stop();
    // A second tap on the tone that plays stops it.
    if (wasPlaying && path === lastPreview.current) return;
    lastPreview.current = path;
    // The row handlers do not wait for this promise, so a failed playback is caught and logged
    // here instead of ending as an unhandled rejection.
    try {
      await player.play(kind, path);
    } catch (error) {
      logger.error(`The preview of "${path}" cannot play`, error);
    }
  };

  const apply = (item: CheckedListTileItem, kind: ToneSourceKind) => {
    ctx.displayAlertDialog(
      tr('select_ringtone_message'),
      (closeAlert) => {
        closeAlert();
        // The tone is built from the item and the kind of its list; an injected close takes the
        // place of the router's pop.
        const tone = toneOfItem(item, kind);
        if (props.close) props.close(tone);
        else AppRouter.instance.pop(tone);
      },
      tr('apply'),
      { negativeButtonText: tr('close') },
    );
  };

  const openSheet = async () => {
    const choice = await ctx.showBottomSheetNow<string>(<NotificationToneBottomSheetView />, { topBorderRadius: 16 });
    // Dismissing the sheet gives no 'download' answer and ends here, without a reload.
    if (choice !== 'download') return;
    await (props.openDownloads ?? (() => AppRouter.instance.push('download')))();
    // Back from the downloads: what finished there is listed at once.
    if (ctx.mounted()) void initRingtones();
  };

  // Titles and file names can repeat within a list, so the index is part of the key to keep
  // React's keys unique. The kind is fixed for the whole list and captured by both row handlers.
  const list = (items: CheckedListTileItem[], kind: ToneSourceKind, id: string) => (
    <View style={styles.list} testID={id}>
      {items.map((item, i) => (
        <NotificationToneTileView
          key={`${i}-${item.value}`}
          item={item}
          marked={item.value === selected}
          onTap={() => void playAudio(item.uri, kind)}
          onApply={() => apply(item, kind)}
        />
      ))}
    </View>
  );

  const heading = (text: string) => (
    <>
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.primary }]}>
        {text}
      </Text>
      <AppDivider />
      <View style={styles.gap} />
    </>
  );

  // The downloads section disappears with its heading when nothing has been downloaded, while the
  // ringtone heading stays even over an empty list.
  return (
    <AppBarScaffold
      title={tr('notif_tone')}
      scrollable
      scrollbar
      actions={
        <View style={styles.actions}>
          <NavigationActionButton
            accessibilityLabel={tr('refresh')}
            icon={<MaterialCommunityIcons name="refresh" size={24} color={colors.onPrimary} />}
            onPressed={() => void initRingtones()}
          />
          <NavigationActionButton
            accessibilityLabel={tr('add')}
            icon={<MaterialCommunityIcons name="plus" size={24} color={colors.onPrimary} />}
            onPressed={() => void openSheet()}
          />
        </View>
      }
    >
      {list(lists.builtin, 'asset', 'tones-builtin')}
      <View style={styles.gap} />
      <AppDivider height={8} thickness={8} />
      {lists.downloads.length > 0 ? (
        <>
          {heading(tr('download'))}
          {list(lists.downloads, 'file', 'tones-downloads')}
        </>
      ) : null}
      {heading(tr('system_ringtone'))}
      {list(lists.ringtones, 'uri', 'tones-ringtones')}
    </AppBarScaffold>
  );
}

interface NotificationToneTileViewProps {
  item: CheckedListTileItem;
  marked: boolean;
  onTap: () => void;
  onApply: () => void;
}

function NotificationToneTileView({ item, marked, onTap, onApply }: NotificationToneTileViewProps): React.JSX.Element {
  const tones = useTones();
  const colors = useAppColors();
  // The leading box keeps its 32 points of width without the chevron, so titles line up whether or
  // not their row is marked.
  return (
    <Pressable
      style={styles.tile}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      accessibilityState={{ selected: marked }}
    >
      <View style={styles.leading}>
        {marked ? <MaterialCommunityIcons name="chevron-right" size={32} color="orange" testID="tone-marked" /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.onSurface }]}>{item.title}</Text>
        {item.subtitle ? <Text style={[styles.subtitle, { color: tones.grey }]}>{item.subtitle}</Text> : null}
        {item.description ? <Text style={[styles.subtitle, { color: tones.grey }]}>{item.description}</Text> : null}
      </View>
      <OutlinedButtonView text={tr('apply')} fontSize={12} onPressed={onApply} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  actions: { flexDirection: 'row', marginEnd: 8 },
  list: { gap: 8, paddingVertical: 4 },
  gap: { height: 8 },
  heading: { fontSize: 16, fontWeight: '700', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4, minHeight: 48, gap: 8 },
  leading: { width: 32, height: 32 },
  texts: { flex: 1 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 14 },
  sheet: { paddingVertical: 8 },
});
