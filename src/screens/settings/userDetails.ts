import type { ApiResult } from '@/api/http';
import type { UpdateAnswer } from '@/api/types';
import type { UserRecord } from '@/domain/records';
import { wireText } from '@/domain/wire';

/** The three values the user details screen edits, named as they go on the wire. */
export interface UserDetails {
  ad_soyad: string;
  eposta: string;
  telefon: string;
}

/** The fields as the user record fills them; a missing value is an empty text. */
export function detailsOf(user: UserRecord): UserDetails {
  return {
    ad_soyad: wireText(user.ad_soyad),
    eposta: wireText(user.eposta),
    telefon: wireText(user.telefon),
  };
}

const blank = (text: string) => text.trim() === '';

/**
 * What Save sends, or null when all three fields are empty (nothing to save). An empty field
 * (the name and e-mail address even when they hold only blanks) sends the user record's value
 * instead; the others go as typed.
 */
export function detailsToSend(fields: UserDetails, user: UserRecord): UserDetails | null {
  if (blank(fields.ad_soyad) && blank(fields.eposta) && fields.telefon === '') return null;
  const saved = detailsOf(user);
  return {
    ad_soyad: blank(fields.ad_soyad) ? saved.ad_soyad : fields.ad_soyad,
    eposta: blank(fields.eposta) ? saved.eposta : fields.eposta,
    telefon: fields.telefon === '' ? saved.telefon : fields.telefon,
  };
}

/**
 * The user record after a save: the three values merged into it, so the user's id, customer,
 * task-only mark and saved map preferences stay.
 */
export function mergeDetails(user: UserRecord, sent: UserDetails): UserRecord {
  return { ...user, ...sent };
}

export type SaveOutcome = 'saved' | 'refused' | 'failed';

export function saveOutcome(result: ApiResult<UpdateAnswer> | null): SaveOutcome {
  if (!result?.ok) return 'failed';
  return result.data.status === 'success' ? 'saved' : 'refused';
}
