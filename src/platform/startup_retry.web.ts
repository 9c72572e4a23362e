import type { StartupRetry } from './startup_retry.types';

// The database worker of a page whose open failed cannot open the file again: only a fresh page can.
export const startupRetry: StartupRetry = {
  retry: () => window.location.reload(),
};
