import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import i18next from 'i18next';
import React from 'react';
import { I18nextProvider } from 'react-i18next';

import { MyApp } from 'src/config/my_app';
import { prepareApp } from 'src/main';
import { storedEntries, type StoredValue } from 'src/platform/stored_prefs';

/** Starts the whole app as a fresh install would, with the given preferences already stored. */
export async function renderApp(prefs: Record<string, StoredValue> = {}) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(storedEntries(prefs));
  await prepareApp();
  return render(
    <I18nextProvider i18n={i18next}>
      <MyApp />
    </I18nextProvider>,
  );
}
