import type { StartupRetry } from './startup_retry.types';

// A failed database open leaves nothing open in the process, so start-up can simply run again.
export const startupRetry: StartupRetry = {
  retry: (again) => again(),
};
