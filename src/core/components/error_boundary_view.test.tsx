/*
 * Checks that a render error below the boundary gives way to a message, reaches the log and can be
 * retried. `broken` decides whether `Flaky` throws, and `errors` collects what the logger writes
 * at error level; both are reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { logger } from 'src/core/utils/logger';
import { LanguageOption } from 'src/features/settings/domain/enums/app_enums';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { ErrorBoundaryView } from './error_boundary_view';

/**
 * Lives outside the component so that the test can repair the child without passing it new props.
 */
let broken = true;
function Flaky(): React.JSX.Element {
  if (broken) throw new Error('bad row');
  return <Text>drawn</Text>;
}

let errors: string[];
beforeEach(() => {
  broken = true;
  errors = [];
  logger.configure({ enabled: () => true, sink: (level, lines) => level === 'error' && errors.push(lines.join('\n')) });
  // React reports a caught render error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // The logger is shared beyond this test, so it is switched off again afterwards.
  logger.configure({ enabled: () => false });
  jest.restoreAllMocks();
});

it.each<[LanguageOption, string, string]>([
  ['english', 'This page could not be shown.', 'Retry'],
  ['arabic', 'تعذّر عرض هذه الصفحة.', 'إعادة المحاولة'],
])('in %s a render error shows the message with a retry, logs the error, and the retry draws again', async (language, message, retry) => {
  await useShippedTranslations(language);
  render(
    <ErrorBoundaryView name="the test tab">
      <Flaky />
    </ErrorBoundaryView>,
  );
  expect(screen.getByText(message)).toBeTruthy();
  expect(errors.join()).toContain('Drawing the test tab failed');
  expect(errors.join()).toContain('bad row');
  // Has to come before the press: the retry draws `Flaky` again at once, and a second throw would
  // bring the message back.
  broken = false;
  fireEvent.press(screen.getByText(retry));
  expect(screen.getByText('drawn')).toBeTruthy();
  expect(screen.queryByText(message)).toBeNull();
});
