import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

export const APP_TITLE = 'Vireno';

export function PlaceholderApp(): React.JSX.Element {
  return (
    <PaperProvider theme={MD3LightTheme}>
      <View style={styles.root}>
        <Text accessibilityRole="header" style={styles.title}>
          {APP_TITLE}
        </Text>
      </View>
    </PaperProvider>
  );
}

/** Entry point: returns the root component to register. */
export function main(): React.ComponentType {
  return PlaceholderApp;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 32, fontWeight: '600' },
});
