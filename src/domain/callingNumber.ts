import { wireText } from './wire';

/**
 * What calling a driver comes to: a number for the dialler, or the reason there is none. Numbers are
 * kept as drivers' records hold them, so local forms are read the way the service's users write them:
 * a leading 0 is dialled as it stands, a bare ten-digit subscriber number gets its 0 in front, and
 * anything else (an international form, a short or a long number) is refused rather than guessed at.
 */
export type CallingOutcome =
  | { kind: 'dial'; number: string }
  /** No number, or one too short to be one: `telefonbulunamadi`. */
  | { kind: 'notFound' }
  /** A number in a form the dialler would get wrong: `telefonhatali`. */
  | { kind: 'incorrect' };

/** Shorter than this the record holds no phone number at all, only a placeholder. */
const SHORTEST = 3;
const SUBSCRIBER_LENGTH = 10;

/** The number to dial for a driver's `telefonNumarasi`, as it came from the service. */
export function callingNumber(telefonNumarasi: unknown): CallingOutcome {
  const text = wireText(telefonNumarasi);
  if (text.length < SHORTEST) return { kind: 'notFound' };
  const number = text.replace(/\s/g, '');
  if (number.startsWith('0')) return { kind: 'dial', number };
  if (number.length === SUBSCRIBER_LENGTH) return { kind: 'dial', number: `0${number}` };
  return { kind: 'incorrect' };
}
