import { getDeviceLanguages } from '@/platform/deviceLanguages';
import { pageLanguage } from '@/platform/pageLanguage';
import { storage } from '@/platform/storage';

import { a11yLabels, type A11yLabelKey } from './a11yLabels';
import { en } from './en';
import { tr, type TextKey } from './tr';

export type { A11yLabelKey } from './a11yLabels';
export type { TextKey } from './tr';

/** The languages the client ships texts for. */
export type Language = 'tr' | 'en';

export interface LanguageChoice {
  /** Language tag such as "tr-TR" or "en-US", fixed for the whole run. */
  tag: string;
  /** Lay screens out right to left. */
  rtl: boolean;
}

export interface DeviceLanguageInfo {
  languageTag: string;
  textDirection?: 'ltr' | 'rtl' | null;
}

type TextTable = Readonly<Record<TextKey, string>>;

const TABLES: Readonly<Record<Language, TextTable>> = { tr, en };

// Tables are named by language only. A Map keeps tags such as "constructor" from reaching Object.prototype.
const LANGUAGES: ReadonlyMap<string, Language> = new Map<string, Language>([
  ['tr', 'tr'],
  ['en', 'en'],
]);

// Used only when the platform reports a language without its writing direction.
const RIGHT_TO_LEFT_LANGUAGES: ReadonlySet<string> = new Set([
  'ar',
  'ckb',
  'dv',
  'fa',
  'he',
  'iw',
  'ps',
  'sd',
  'ug',
  'ur',
  'yi',
]);

// A device that reports no language at all still needs a tag; English is what such a device reads anyway.
const FALLBACK_TAG = 'en-US';

function languagePart(tag: string): string {
  const hyphen = tag.indexOf('-');
  return hyphen < 0 ? tag : tag.slice(0, hyphen);
}

function isRightToLeft(language: DeviceLanguageInfo): boolean {
  if (language.textDirection === 'rtl' || language.textDirection === 'ltr') {
    return language.textDirection === 'rtl';
  }
  return RIGHT_TO_LEFT_LANGUAGES.has(languagePart(language.languageTag).toLowerCase());
}

/**
 * The stored language wins over the device's; the layout direction always follows the device, because it
 * describes how the user reads the system around the client, not which table the client shows.
 */
export function chooseLanguage(stored: string | null, deviceLocales: DeviceLanguageInfo[]): LanguageChoice {
  const first = deviceLocales[0];
  return {
    tag: stored ?? first?.languageTag ?? FALLBACK_TAG,
    rtl: first !== undefined && isRightToLeft(first),
  };
}

/**
 * The text of `key` for a language tag: the table named by the whole tag, then the one named by its language
 * part, then English. Every table holds every key (`en` is typed as a full record), so a table that is found
 * always answers; any language we do not ship, including "no", reads English. `kontakac` therefore reads
 * "Ignition On" for every tag but Turkish ones.
 */
function lookUp(tag: string, key: TextKey): string {
  return TABLES[languageOf(tag)][key];
}

function languageOf(tag: string): Language {
  if (tag === 'no') return 'en';
  return LANGUAGES.get(tag) ?? LANGUAGES.get(languagePart(tag).toLowerCase()) ?? 'en';
}

let chosen: LanguageChoice | null = null;

/** Fixes the language for the rest of the run; a language change restarts the client instead. */
export function setLanguage(tag: string, rtl: boolean): void {
  chosen = { tag, rtl };
  pageLanguage.show(currentLanguage());
}

/** The chosen tag, or null while the start-up choice has not been made. */
export function getLanguageTag(): string | null {
  return chosen?.tag ?? null;
}

export function isRTL(): boolean {
  return chosen?.rtl ?? false;
}

/** The language whose texts the client shows; English until the start-up choice is made. */
export function currentLanguage(): Language {
  return chosen === null ? 'en' : languageOf(chosen.tag);
}

/** The text of `key` in `language`, for what is put together for one language as a whole. */
export function textIn(language: Language, key: TextKey): string {
  return TABLES[language][key];
}

/** The text of `key` in the chosen language; English until the start-up choice is made. */
export function translate(key: TextKey): string {
  return chosen === null ? en[key] : lookUp(chosen.tag, key);
}

/**
 * What a screen reader says for `key` in the chosen language, read from the same table as the
 * texts around it; English until the start-up choice is made.
 */
export function a11yLabel(key: A11yLabelKey): string {
  return a11yLabels[key][currentLanguage()];
}

/** The language of the texts shown: the chosen one, English until the start-up choice is made. */
export function chosenLanguage(): Language {
  return chosen === null ? 'en' : languageOf(chosen.tag);
}

/**
 * A short text that the text table does not hold, given in both languages beside the screen that
 * shows it; English until the start-up choice is made.
 */
export function inLanguage(texts: Readonly<Record<Language, string>>): string {
  return texts[chosen === null ? 'en' : languageOf(chosen.tag)];
}

/** Chooses the language at start from the stored preference and the device's languages. */
export async function initLanguage(): Promise<LanguageChoice> {
  let stored: string | null = null;
  try {
    stored = await storage.getItem('language');
  } catch {
    // Storage that cannot be read is treated as holding no preference; the device language still applies.
  }
  const choice = chooseLanguage(stored, getDeviceLanguages());
  setLanguage(choice.tag, choice.rtl);
  return choice;
}
