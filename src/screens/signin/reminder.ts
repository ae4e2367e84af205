import type { ApiResult } from '@/api/http';
import type { RemindAnswer } from '@/api/types';

export type ReminderOutcome =
  /** The server refused (for example an unknown address) and says why. */
  | { kind: 'refused'; message: string }
  /** The server started the reset and says what happens next. */
  | { kind: 'sent'; message: string }
  /** No answer, or a status outside 2xx. */
  | { kind: 'failed' };

function messageOf(answer: RemindAnswer): string {
  const { message } = answer;
  if (typeof message === 'string') return message;
  return typeof message === 'number' ? String(message) : '';
}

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
  const answer = typeof result.data === 'object' && result.data !== null ? result.data : {};
  if (answer.status === 'error') return { kind: 'refused', message: messageOf(answer) };
  return { kind: 'sent', message: messageOf(answer) };
}
