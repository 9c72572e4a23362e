/** The platform's locale name, such as "en_US" or "en-US". */
export interface DeviceLocale {
  localeName(): string;
}
