import Constants from 'expo-constants';

/** The application id of the Android build, as the build configuration sets it. */
export const APPLICATION_ID: string = Constants.expoConfig?.android?.package ?? 'app.vireno';

/** The store page of the application. */
export const STORE_LINK = `market://details?id=${APPLICATION_ID}`;
