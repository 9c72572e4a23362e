import { logger } from 'src/core/utils/logger';

export interface HostedBackendOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** Build-time options; all five must be set, or the client stays off. */
export function hostedBackendOptions(env: Record<string, string | undefined> = buildEnv()): HostedBackendOptions | null {
  const options = {
    apiKey: env.EXPO_PUBLIC_BACKEND_API_KEY,
    appId: env.EXPO_PUBLIC_BACKEND_APP_ID,
    messagingSenderId: env.EXPO_PUBLIC_BACKEND_MESSAGING_SENDER_ID,
    projectId: env.EXPO_PUBLIC_BACKEND_PROJECT_ID,
    storageBucket: env.EXPO_PUBLIC_BACKEND_STORAGE_BUCKET,
  };
  return Object.values(options).every((v) => typeof v === 'string' && v.length > 0)
    ? (options as HostedBackendOptions)
    : null;
}

function buildEnv(): Record<string, string | undefined> {
  // Metro inlines each EXPO_PUBLIC_ value at build time only when named literally.
  return {
    EXPO_PUBLIC_BACKEND_API_KEY: process.env.EXPO_PUBLIC_BACKEND_API_KEY,
    EXPO_PUBLIC_BACKEND_APP_ID: process.env.EXPO_PUBLIC_BACKEND_APP_ID,
    EXPO_PUBLIC_BACKEND_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_BACKEND_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_BACKEND_PROJECT_ID: process.env.EXPO_PUBLIC_BACKEND_PROJECT_ID,
    EXPO_PUBLIC_BACKEND_STORAGE_BUCKET: process.env.EXPO_PUBLIC_BACKEND_STORAGE_BUCKET,
  };
}

/** Initialises the backend client's default app; never logs the options themselves. */
export async function initHostedBackend(options = hostedBackendOptions()): Promise<boolean> {
  if (!options) {
    logger.info('Hosted backend options are not set for this build; its client stays off');
    return false;
  }
  const { initializeApp, getApps } = await import('firebase/app');
  if (getApps().length === 0) initializeApp(options);
  return true;
}
