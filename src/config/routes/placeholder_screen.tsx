import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AppRouter } from './app_router';
import { showsBackArrow } from './back_arrow';
import type { RouteScreenProps } from './route_types';
import type { Routes } from './routes';

/** Stands for a screen that is not built yet: its title and a way back. */
export function placeholderScreen(route: Routes): React.ComponentType<RouteScreenProps> {
  // Each call of the factory makes a new component type, and React remounts a screen whose type
  // changes. Build it once per route, outside of rendering.
  function PlaceholderScreen(): React.JSX.Element {
    // The getter throws until AppRouter.create has run. Reading it here, not in the factory, lets
    // a placeholder be built before the router exists.
    const router = AppRouter.instance;
    const navigation = useNavigation();
    // The key identifies this very entry of the stack, so two entries of the same route are told
    // apart when the arrow is decided.
    const { key } = useRoute();
    return (
      <View style={styles.root} testID={`screen-${route}`}>
        <Appbar.Header>
          {showsBackArrow(navigation, key) ? <Appbar.BackAction onPress={() => router.pop()} /> : null}
          <Appbar.Content title={route} />
        </Appbar.Header>
        <View style={styles.body}>
          <Text variant="titleMedium">{route}</Text>
        </View>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${route})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
