import type { DeviceLanguage } from '@/platform/deviceLanguages';
import type { Storage } from '@/platform/storage';

/** The client restarts this long after the new language is stored. */
export const LANGUAGE_RESTART_DELAY_MS = 400;

/** Shown until the stored language has been read. */
export const INITIAL_LANGUAGE_TAG = 'tr-TR';

/** The stored choice, else the device's first language; a device that names none reads English. */
export function currentLanguageTag(stored: string | null, device: readonly DeviceLanguage[]): string {
  return stored ?? device[0]?.languageTag ?? 'en-US';
}

/** Turkish exactly as "tr-TR" shows the Turkish flag and switches to English; anything else the reverse. */
export function isTurkish(tag: string): boolean {
  return tag === 'tr-TR';
}

export interface LanguageSwitchDeps {
  storage: Pick<Storage, 'setItem'>;
  wait(ms: number): Promise<void>;
  restart(): Promise<void>;
}

/**
 * Stores the other language and restarts the whole client, which reads it at start. When the
 * value cannot be stored nothing changes, so there is nothing to restart for.
 */
export async function switchLanguage(current: string, deps: LanguageSwitchDeps): Promise<void> {
  try {
    await deps.storage.setItem('language', isTurkish(current) ? 'en-US' : 'tr-TR');
  } catch {
    return;
  }
  await deps.wait(LANGUAGE_RESTART_DELAY_MS);
  await deps.restart().catch(() => undefined);
}
