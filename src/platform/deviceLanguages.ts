import { getLocales } from 'expo-localization';

/** One entry of the device's list of preferred languages, most preferred first. */
export interface DeviceLanguage {
  /** BCP 47 tag with region where the platform has one, e.g. "tr-TR". */
  languageTag: string;
  /** Null when the platform cannot tell. */
  textDirection: 'ltr' | 'rtl' | null;
}

/** The device's preferred languages, in the user's order of preference (iOS, Android and the browser). */
export function getDeviceLanguages(): DeviceLanguage[] {
  return getLocales().map(({ languageTag, textDirection }) => ({
    languageTag,
    textDirection: textDirection ?? null,
  }));
}
