import Constants from 'expo-constants';

import { APPLICATION_ID } from './app_id';

export interface AppInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** Name, id, version and build of this build, from the app configuration it was made with. */
export function appInfo(config = Constants.expoConfig): AppInfo {
  return {
    appName: config?.name ?? 'Vireno',
    packageName: APPLICATION_ID,
    version: config?.version ?? '1.0.0',
    buildNumber: String(config?.android?.versionCode ?? 1),
  };
}
