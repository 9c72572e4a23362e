/*
 * Tests when the app bar shows its back arrow, using real navigators rather than a faked
 * navigation handle. A bottom tab navigator holds two tabs: the first contains a native stack with
 * two screens, the second is a bare page. Every page draws AppBarScaffold inside a view with its
 * own test id, so a test presses buttons to move around and then looks for the "Back" label within
 * one page. The two cases cover a tab's root, where tab history must not count, and a screen lying
 * on another in its stack.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Button, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBarScaffold } from 'src/core/components/app_bar_scaffold';

type AnyParams = Record<string, object | undefined>;
const Tabs = createBottomTabNavigator<AnyParams>();
const Stack = createNativeStackNavigator<AnyParams>();

/**
 * With `next` set, the page gets a button that navigates by name. The nearest navigator that knows
 * the name handles it, so "inner" is pushed on the first tab's stack.
 */
function Page({ name, next }: { name: string; next?: string }): React.JSX.Element {
  const navigation = useNavigation<{ navigate(route: string): void }>();
  return (
    <View testID={`page-${name}`}>
      <AppBarScaffold title={name}>
        {next ? <Button title={`open ${next}`} onPress={() => navigation.navigate(next)} /> : null}
      </AppBarScaffold>
    </View>
  );
}

const First = () => <Page name="first" next="inner" />;
const Inner = () => <Page name="inner" />;
const Second = () => <Page name="second" />;

function FirstTab(): React.JSX.Element {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="first" component={First} />
      <Stack.Screen name="inner" component={Inner} />
    </Stack.Navigator>
  );
}

/**
 * The history back behaviour matters here: once a second tab has been visited, the tab navigator
 * itself can go back, which is the situation the first test must tell apart from a stack's own way
 * back. The custom bar replaces the library's with plain buttons titled by route name, so tests
 * can find a tab by its text.
 */
function renderTabs() {
  return render(
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Tabs.Navigator
            backBehavior="history"
            screenOptions={{ headerShown: false }}
            tabBar={({ state, navigation }) => (
              <View>
                {state.routes.map((r) => (
                  <Button key={r.key} title={r.name} onPress={() => navigation.navigate(r.name)} />
                ))}
              </View>
            )}
          >
            <Tabs.Screen name="firstTab" component={FirstTab} />
            <Tabs.Screen name="secondTab" component={Second} />
          </Tabs.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/**
 * The search is limited to one page because screens of other tabs or lower in the stack may still
 * be mounted. The query form gives null when no arrow exists, so absence can be asserted.
 */
const backIn = (page: string) => within(screen.getByTestId(`page-${page}`)).queryByLabelText('Back');

it('a tab root has no back arrow, also once the tab history could go back to another tab', async () => {
  renderTabs();
  await screen.findByTestId('page-first');
  expect(backIn('first')).toBeNull();
  // The pattern ignores case because React Native's Button upper-cases its title on Android.
  const second = await screen.findByText(/^secondTab$/i);
  await act(async () => fireEvent.press(second));
  await screen.findByTestId('page-second');
  expect(backIn('second')).toBeNull();
  // Returning to the first tab leaves the second in the tab history, so the root is checked again
  // with somewhere for the tab navigator to go back to.
  await act(async () => fireEvent.press(screen.getByText(/^firstTab$/i)));
  expect(backIn('first')).toBeNull();
});

it('a screen over another in its stack has one, and it leads back to that screen', async () => {
  renderTabs();
  const open = await screen.findByText(/^open inner$/i);
  await act(async () => fireEvent.press(open));
  await screen.findByTestId('page-inner');
  // The press fails the test if the arrow is missing, so no separate assertion for its presence is
  // needed.
  await act(async () => fireEvent.press(backIn('inner')!));
  expect(screen.queryByTestId('page-inner')).toBeNull();
  expect(backIn('first')).toBeNull();
});
