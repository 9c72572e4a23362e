/*
 * Checks that the five options come back together or as null, and that starting without them
 * resolves to false instead of rejecting.
 */
import { logger } from 'src/core/utils/logger';

import { hostedBackendOptions, initHostedBackend } from './hosted_backend';

const full = {
  EXPO_PUBLIC_BACKEND_API_KEY: 'k',
  EXPO_PUBLIC_BACKEND_APP_ID: 'a',
  EXPO_PUBLIC_BACKEND_MESSAGING_SENDER_ID: 'm',
  EXPO_PUBLIC_BACKEND_PROJECT_ID: 'p',
  EXPO_PUBLIC_BACKEND_STORAGE_BUCKET: 'b',
};

it('needs all five build options', () => {
  expect(hostedBackendOptions(full)).toEqual({
    apiKey: 'k',
    appId: 'a',
    messagingSenderId: 'm',
    projectId: 'p',
    storageBucket: 'b',
  });
  // A blank value counts as unset, so one of them is enough for null.
  expect(hostedBackendOptions({ ...full, EXPO_PUBLIC_BACKEND_API_KEY: '' })).toBeNull();
});

it('without options start-up goes on after one info line', async () => {
  const lines: string[] = [];
  logger.configure({ sink: (level, l) => lines.push(`${level}:${l.join('')}`), enabled: () => true });
  // Passing null matters: undefined would select the default parameter.
  await expect(initHostedBackend(null)).resolves.toBe(false);
  expect(lines).toHaveLength(1);
  expect(lines[0]).toMatch(/^info:/);
});
