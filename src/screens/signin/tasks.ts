export const TASKS_PAGE_PATH = 'gorevler/surucuGorevlerLL';

/** The tasks page knows its user by the standard Base64 form of the stored `userId` text (UTF-8). */
export function pageKeyFor(userId: string | null): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(userId ?? '')) binary += String.fromCharCode(byte);
  return btoa(binary);
}
