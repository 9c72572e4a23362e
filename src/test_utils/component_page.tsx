/*
 * Builds the page the browser tests open: a few shared components with fixed starting values, a
 * part that throws on purpose, or the seeded app. EntryPage reads the address once and picks one
 * of the three; for the first two, Root waits for the app's preparation before it draws anything.
 * The dropdown and the text field keep their values in module-level objects, which outlast a
 * remount, while the slider's value lives in component state.
 */
import {
  NavigationContext,
  NavigationRouteContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import i18next from 'i18next';
import React, { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Linking, View } from 'react-native';

import { MyApp } from 'src/config/my_app';
import { AppBarScaffold } from 'src/core/components/app_bar_scaffold';
import { DropdownStatelessView } from 'src/core/components/dropdown_stateless_view';
import { ErrorBoundaryView } from 'src/core/components/error_boundary_view';
import { InputEditText } from 'src/core/components/input_edit_text';
import { SliderView } from 'src/core/components/slider_view';
import { tr } from 'src/core/localization/tr';
import { TextEditingController, ValueNotifier } from 'src/core/utils/value_notifier';
import { prepareApp } from 'src/main';

import { historyIdle } from './history_idle';
import { APP_PARAM, SEED_PLACE_PARAM, seededApp } from './seeded_app';

// A screen that has somewhere to go back to, without a navigator: the second route of a stack.
const shownRoute = { key: 'components', name: 'components' };
/**
 * The cast hides from the type checker that only three members exist, so a component on this page
 * that needs another navigation method must have it added here. Going back does nothing and leaves
 * the page in place.
 */
const backStack = {
  canGoBack: () => true,
  goBack: () => undefined,
  getState: () => ({ type: 'stack', routes: [{ key: 'below', name: 'below' }, shownRoute] }),
} as unknown as NavigationProp<ParamListBase>;

const PRAYERS = ['fajr', 'duhr', 'asr'] as const;
const prayer = new ValueNotifier<string>('asr');
const placeName = new TextEditingController('Mecca');

function Components(): React.JSX.Element {
  // Starts at the slider's minimum; 45 divisions over 15 to 60 make each step one minute.
  const [minutes, setMinutes] = useState(15);
  return (
    <NavigationContext.Provider value={backStack}>
      <NavigationRouteContext.Provider value={shownRoute}>
      <AppBarScaffold title={tr('settings')} bodyPadding={{ start: 16, end: 16, top: 16 }}>
        <View testID="component-dropdown">
          <DropdownStatelessView
            outlined
            items={PRAYERS}
            valueListenable={prayer}
            labelText={tr('asr')}
            itemText={(p) => tr(p)}
            onChanged={(p) => (prayer.value = p)}
          />
        </View>
        <View testID="component-text-field" style={{ marginTop: 24 }}>
          <InputEditText outlined controller={placeName} labelText={tr('location_name')} />
        </View>
        <View testID="component-slider" style={{ marginTop: 24 }}>
          <SliderView min={15} max={60} divisions={45} value={minutes} onChanged={setMinutes} />
        </View>
      </AppBarScaffold>
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
}

(globalThis as { __vireno?: unknown }).__vireno = { historyIdle };

/** Shown in place of the components with `?failingPart`: a part that never draws, in its boundary. */
export const FAILING_PART_PARAM = 'failingPart';

/**
 * Throws while rendering, because an error boundary catches render errors but not those of event
 * handlers or promises.
 */
function NeverDraws(): React.JSX.Element {
  throw new Error('This part fails to draw on purpose');
}

function FailingPart(): React.JSX.Element {
  return (
    <ErrorBoundaryView name="a test part">
      <NeverDraws />
    </ErrorBoundaryView>
  );
}

function Root({ failing = false }: { failing?: boolean }): React.JSX.Element | null {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The components call tr as they draw, so nothing is drawn until the preparation has resolved.
    prepareApp().then(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <I18nextProvider i18n={i18next}>
      <MyApp>{failing ? <FailingPart /> : <Components />}</MyApp>
    </I18nextProvider>
  );
}

/**
 * The browser tests' page of shared components, started as the app starts (preferences, translations,
 * direction, theme) and built in place of the app by `npm run e2e`.
 */
export function main(): React.ComponentType {
  return EntryPage;
}

/** The component page, or the app itself when the address asks for it (`?app`, `?seedPlace=…`). */
function EntryPage(): React.JSX.Element | null {
  // The component is wrapped in an object because a state setter given a bare function calls it as
  // an updater instead of storing it.
  const [page, setPage] = useState<{ component: React.ComponentType } | null>(null);
  useEffect(() => {
    void Linking.getInitialURL().then((url) => {
      const search = new URL(url ?? 'http://localhost/').searchParams;
      const wantsApp = search.has(APP_PARAM) || search.has(SEED_PLACE_PARAM);
      const failing = search.has(FAILING_PART_PARAM);
      // The app wins when both parameters are present. The chosen component is created once and
      // kept, since a new function on each render would be a new type to React and remount the
      // page.
      setPage({ component: wantsApp ? seededApp(search) : failing ? () => <Root failing /> : Root });
    });
  }, []);
  if (!page) return null;
  const Page = page.component;
  return <Page />;
}
