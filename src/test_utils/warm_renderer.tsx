import { render } from '@testing-library/react-native';
import React from 'react';
import { Text, TextInput } from 'react-native';
import { ActivityIndicator, PaperProvider } from 'react-native-paper';

// React Native loads its host components, and the native-driver path of animations (the spinner's),
// on the first render that needs them. On a cold cache that costs seconds, which would fall inside the
// first test's time limit; render them once when the helpers load.
render(
  <PaperProvider>
    <Text>warm</Text>
    <TextInput />
    <ActivityIndicator />
  </PaperProvider>,
).unmount();
