import type { ApiResult } from '@/api/http';
import type { RemindAnswer } from '@/api/types';
import { isRecord, wireText } from '@/domain/wire';

export type ReminderOutcome =
  /** The server refused (for example an unknown address) and says why. */
  | { kind: 'refused'; message: string }
  /** The server started the reset and says what happens next. */
  | { kind: 'sent'; message: string }
  /** No answer, or a status outside 2xx. */
  | { kind: 'failed' };

/** Asks for a password reset for the address as typed, empty or not; the server words the result. */
export async function remindPassword(
  forgotPassword: (email: string) => Promise<ApiResult<RemindAnswer>>,
  email: string,
): Promise<ReminderOutcome> {
  let result: ApiResult<RemindAnswer>;
  try {
    result = await forgotPassword(email);
  } catch {
    return { kind: 'failed' };
  }
  if (!result.ok) return { kind: 'failed' };
  const answer = isRecord(result.data) ? result.data : {};
  if (answer.status === 'error') return { kind: 'refused', message: wireText(answer.message) };
  return { kind: 'sent', message: wireText(answer.message) };
}
