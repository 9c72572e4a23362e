/*
 * Runs first-launch routing two ways: one case renders the whole app and waits for the splash to
 * give way, the others call navigateUser alone with a prepared store.
 */
import { screen } from '@testing-library/react-native';

import { AppRouter } from 'src/config/routes/app_router';
import { getIt } from 'src/core/di/get_it';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { navigateUser } from 'src/features/main/presentation/pages/splash/splash_screen';
import { renderApp } from 'src/test_utils/render_app';
import { createTestPrefs } from 'src/test_utils/test_prefs';

it('a first launch goes from the splash to the language step', async () => {
  await renderApp();
  // Real start-up runs behind the splash, so this wait is 8 s and the test's own limit of 15 s has
  // to stay above it.
  expect(await screen.findByTestId('screen-chooseLanguageOnboard', {}, { timeout: 8000 })).toBeTruthy();
  expect(screen.queryByTestId('splash')).toBeNull();
  // "Go" replaced the history: nothing to go back to.
  expect(AppRouter.instance.canPop()).toBe(false);
}, 15000);

it.each([
  [undefined, 'chooseLanguageOnboard'],
  [false, 'chooseLanguageOnboard'],
  [true, 'prayers'],
])('"initial_setup_done" %j leads to %s', (stored, route) => {
  // An undefined case leaves the key out altogether; absent and false both begin the set-up.
  const { helper } = createTestPrefs(stored === undefined ? {} : { initial_setup_done: stored });
  getIt.registerSingleton(SharedPrefsHelper, helper);
  const go = jest.spyOn(AppRouter.instance, 'go').mockImplementation(() => {});
  navigateUser();
  expect(go).toHaveBeenCalledWith(route);
  go.mockRestore();
});
