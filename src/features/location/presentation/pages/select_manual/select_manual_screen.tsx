/*
 * Loads the country list and lets the user reach a place either through its country or by
 * searching all places at once. The load state moves from loading to failed or loaded, and Retry
 * starts it over; the search index and the set of ambiguous names are built once per successful
 * load and then shared by the views. A chosen place has its zone looked up and is handed on as
 * route parameters to the next step. That last hop is exported, because the map picker ends in the
 * same way.
 */
import React, { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Button, ProgressBar } from 'react-native-paper';

import { AppRouter } from 'src/config/routes/app_router';
import type { RouteScreenProps } from 'src/config/routes/route_types';
import { AppBarScaffold } from 'src/core/components/app_bar_scaffold';
import { AppDivider } from 'src/core/components/app_divider';
import { TextListView } from 'src/core/components/dialogs/text_list_view';
import { AppIcon } from 'src/core/components/icons/app_icon';
import { LoadingView } from 'src/core/components/loading_view';
import { NavigationActionButton } from 'src/core/components/navigation_action_button';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { withOpacity } from 'src/core/utils/extensions/color_ext';
import { ContextExt } from 'src/core/utils/extensions/context_ext';
import { logger } from 'src/core/utils/logger';
import { useLoadEffect } from 'src/core/utils/use_load_effect';
import {
  loadCountryData,
  type CountryData,
  type CountryState,
} from 'src/features/location/domain/models/country_state/country_state';
import {
  ambiguousKeys,
  buildSearchIndex,
  searchPlaces,
  type PlaceSearchIndex,
} from 'src/features/location/domain/utils/place_search';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import type { ReadProgress } from 'src/platform/place_list_file.types';

import {
  buildAllStates,
  chosenStateParams,
  offeredCountries,
  searchSubtitle,
  stateSubtitle,
} from './select_manual_logic';

/**
 * Everything derived from one load, kept together so that the countries, the index and the
 * ambiguous keys always describe the same data.
 */
type Loaded = {
  readonly countries: readonly CountryData[];
  readonly index: PlaceSearchIndex;
  /** Places that only their coordinates tell apart. */
  readonly ambiguous: ReadonlySet<string>;
};
/** How much of the file has arrived: bytes, and the whole size where known. */
type Progress = { readonly received: number; readonly total: number | null };
/**
 * The data exists only in the loaded variant, so code has to check the type before it can reach
 * the countries. A null progress means that no report has come in yet.
 */
type ListState = { type: 'loading'; progress: Progress | null } | { type: 'failed' } | { type: 'loaded'; data: Loaded };

export interface SelectManualScreenProps extends RouteScreenProps {
  /** The shipped list unless given. */
  readonly load?: (onProgress?: ReadProgress) => Promise<CountryData[]>;
}

/**
 * The callback belongs in the second parameter, so loadCountryData cannot serve as the load
 * function directly. Defined outside the component, it also keeps one identity across renders; a
 * new function each time would change the effect's dependencies and start the load again.
 */
const loadShippedList = (onProgress?: ReadProgress) => loadCountryData(undefined, onProgress);

/** The share received, where the size is known. */
function progressText({ received, total }: Progress): string {
  // Capped at 100 in case more bytes arrive than announced. For example, 400 of 1000 gives " 40%",
  // with a leading space because it is appended to the waiting text.
  return total === null ? '' : ` ${Math.min(100, Math.round((received / total) * 100))}%`;
}

function loadedList(countries: CountryData[]): Loaded {
  const allStates = buildAllStates(countries);
  // Index and ambiguity keys come from the same flat list, in which every place carries its
  // country's name; the key needs that name to keep equal places in different countries apart.
  return { countries, index: buildSearchIndex(allStates), ambiguous: ambiguousKeys(allStates, (s) => s.countryName) };
}

/** Opens the next step of creating a place with the chosen one, in place of the picker. */
export function navigateToPlace(params: Record<string, string>): void {
  // Only an explicit true counts as finished setup; any other value leads to the onboarding route.
  if (getIt.get(SharedPrefsHelper).initialSetupDone === true) {
    // Cleared before the route opens, so the add screen does not start with an editLoc left from
    // earlier.
    getIt.get(LocationBloc).editLoc = null;
    AppRouter.instance.replace('addLocation', params);
  } else {
    AppRouter.instance.replace('locationDetailsOnboard', params);
  }
}

/** A place from the shipped country list: a country, then one of its places, or a search over all. */
export function SelectManualScreen({ queryParameters: q, load = loadShippedList }: SelectManualScreenProps): React.JSX.Element {
  useTranslation();
  const colors = useAppColors();
  // The map picker leaves asrMethod out when it has none, but the next step's parameters need a
  // string here, hence the default.
  const asrMethod = q.asrMethod ?? 'shafi';
  const [list, setList] = useState<ListState>({ type: 'loading', progress: null });
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  const [selectedCountry, setSelectedCountry] = useState<CountryData | null>(null);

  // Counts the retries. Its value is never shown; it is a dependency of the load effect, so
  // raising it runs the load again.
  const [attempt, setAttempt] = useState(0);
  useLoadEffect(
    (isLive) => {
      const onProgress: ReadProgress = (received, total) => {
        // A report from a load that is no longer live is dropped, as it would put the screen back
        // into loading. A total of zero or less is treated as unknown, which keeps the later
        // division by it valid.
        if (isLive()) setList({ type: 'loading', progress: { received, total: total !== null && total > 0 ? total : null } });
      };
      return load(onProgress);
    },
    [load, attempt],
    {
      onLoaded: (all) => {
        // Filtering comes before the index is built, so search cannot find a place that the
        // country lists leave out.
        const countries = offeredCountries(all);
        // A load can succeed and still leave nothing to offer. That counts as a failure, so the
        // user gets Retry instead of an empty list.
        if (countries.length === 0) {
          logger.error('The country list holds no place that can be offered');
          setList({ type: 'failed' });
          return;
        }
        setList({ type: 'loaded', data: loadedList(countries) });
      },
      failure: 'Loading the country list failed',
      onFailed: () => setList({ type: 'failed' }),
    },
  );
  const retry = () => {
    // Set at once so that the error view gives way immediately, without waiting for the new load's
    // first progress report.
    setList({ type: 'loading', progress: null });
    setAttempt((a) => a + 1);
  };

  // Searches only while the search field is open, and again only when the list, the mode or the
  // text changes. An empty query yields whatever the index returns for blank text, which is the
  // full list.
  const results = useMemo(
    () => (list.type === 'loaded' && searching ? searchPlaces(list.data.index, query) : []),
    [list, searching, query],
  );

  // The zone look-up is fetched on first use: a failed fetch leaves the list open to try again.
  const choose = (state: CountryState, countryZone: string | null) =>
    chosenStateParams(state, countryZone, asrMethod).then(navigateToPlace, (error: unknown) => {
      // Navigation happens only on success, so after an error the same list is still there and the
      // place can be tapped again.
      logger.error('The zone of the chosen place could not be looked up', error);
      ContextExt.showErrorSnackBar(tr('something_went_wrong'));
    });

  const onPrimary = colors.onPrimary;
  const searchField = (
    <View style={styles.searchRow}>
      <TextInput
        autoFocus
        value={query}
        onChangeText={setQuery}
        placeholder={`${tr('search')}...`}
        placeholderTextColor={withOpacity(onPrimary, 0.7)}
        returnKeyType="search"
        accessibilityLabel={tr('search')}
        style={[styles.searchInput, { color: onPrimary }]}
      />
      <NavigationActionButton
        accessibilityLabel={tr('close')}
        icon={<AppIcon name="close" size={24} color={withOpacity(onPrimary, 0.7)} />}
        onPressed={() => setSearching(false)}
      />
    </View>
  );

  const divider = <AppDivider height={1} thickness={1} />;
  // The empty set only satisfies the type while nothing is loaded; the views that read it are
  // reached in the loaded state alone.
  const ambiguous = list.type === 'loaded' ? list.data.ambiguous : new Set<string>();
  let body: React.ReactNode;
  // The order of the branches matters: once loading and failed are ruled out, list.data is
  // available to the rest, and an open search takes precedence over a selected country.
  if (list.type === 'loading') {
    body =
      list.progress === null ? (
        <LoadingView />
      ) : (
        <View style={styles.progress} testID="country-list-progress">
          <Text style={[styles.progressText, { color: colors.onSurface }]}>
            {`${tr('please_wait_ellip')}${progressText(list.progress)}`}
          </Text>
          <ProgressBar
            progress={list.progress.total === null ? undefined : list.progress.received / list.progress.total}
            indeterminate={list.progress.total === null}
            color={colors.primary}
            style={styles.progressBar}
          />
        </View>
      );
  } else if (list.type === 'failed') {
    body = (
      <View style={styles.failed} testID="country-list-failed">
        <Text style={[styles.failedText, { color: colors.onSurface }]}>{tr('country_list_unavailable')}</Text>
        <Button mode="contained-tonal" onPress={retry}>
          {tr('retry')}
        </Button>
      </View>
    );
  } else if (searching) {
    // Results mix countries, so the second line names the country, and the fallback zone is the
    // place's own timeZone, which the flat list filled in from its country.
    body = (
      <TextListView
        items={results}
        separator={divider}
        style={styles.list}
        itemText={(s) => s.name}
        itemSubtitle={(s) => searchSubtitle(s, ambiguous)}
        onTap={(s) => choose(s, s.timeZone)}
      />
    );
  } else if (selectedCountry === null) {
    // With no country selected yet, a tap only stores the country and the next render shows its
    // places; nothing is navigated.
    body = (
      <TextListView
        items={list.data.countries}
        separator={divider}
        style={styles.list}
        itemText={(c) => c.name}
        onTap={setSelectedCountry}
      />
    );
  } else {
    // All places here share one country, so the subtitle leaves its name out, and the country's
    // zone serves as the fallback.
    body = (
      <TextListView
        items={selectedCountry.states}
        separator={divider}
        style={styles.list}
        itemText={(s) => s.name}
        itemSubtitle={(s) => stateSubtitle(s, selectedCountry.name, ambiguous)}
        onTap={(s) => choose(s, selectedCountry.timezones)}
      />
    );
  }

  return (
    <View style={styles.fill} testID="screen-selectManual">
      <AppBarScaffold
        title={tr('select_manual')}
        titleView={searching ? searchField : undefined}
        actions={
          searching || list.type !== 'loaded' ? undefined : (
            <NavigationActionButton
              accessibilityLabel={tr('search')}
              icon={<AppIcon name="magnify" size={24} color={onPrimary} />}
              onPressed={() => {
                // Each search starts blank, because closing the field only leaves search mode and
                // keeps the old text. The selected country is kept too, so closing the search
                // returns to the list that was open before.
                setQuery('');
                setSearching(true);
              }}
            />
          )
        }
        body={body}
      />
    </View>
  );
}

/**
 * The cast to object lets the outline properties through the style type check; they remove the
 * focus ring a browser draws around the input.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flex: 1, flexGrow: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  searchInput: { flex: 1, fontSize: 14, paddingVertical: 8, borderWidth: 0, outlineStyle: 'none', outlineWidth: 0 } as object,
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  progressText: { fontSize: 16, textAlign: 'center' },
  progressBar: { width: 240, height: 4, borderRadius: 2 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  failedText: { fontSize: 16, textAlign: 'center' },
});
