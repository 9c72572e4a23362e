/**
 * Values set per build (see .env.example). They are never committed and never logged; the places key
 * ships inside the bundle, so it must be restricted to this app at the service.
 */
export interface BuildSettings {
  /** The nearby-places service, e.g. "https://places.example.com". */
  readonly placesBaseUrl: string | null;
  readonly placesApiKey: string | null;
  /** Host of the battery-help site, without scheme. */
  readonly helpSiteHost: string | null;
  /** Where "contact" mails go. */
  readonly contactEmail: string | null;
}

const value = (v: string | undefined): string | null => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);

export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  return {
    placesBaseUrl: value(env.EXPO_PUBLIC_PLACES_BASE_URL),
    placesApiKey: value(env.EXPO_PUBLIC_PLACES_API_KEY),
    helpSiteHost: value(env.EXPO_PUBLIC_HELP_SITE_HOST),
    contactEmail: value(env.EXPO_PUBLIC_CONTACT_EMAIL),
  };
}

// Metro inlines each EXPO_PUBLIC_ value at build time only when named literally.
export const buildSettings: BuildSettings = readBuildSettings({
  EXPO_PUBLIC_PLACES_BASE_URL: process.env.EXPO_PUBLIC_PLACES_BASE_URL,
  EXPO_PUBLIC_PLACES_API_KEY: process.env.EXPO_PUBLIC_PLACES_API_KEY,
  EXPO_PUBLIC_HELP_SITE_HOST: process.env.EXPO_PUBLIC_HELP_SITE_HOST,
  EXPO_PUBLIC_CONTACT_EMAIL: process.env.EXPO_PUBLIC_CONTACT_EMAIL,
});
