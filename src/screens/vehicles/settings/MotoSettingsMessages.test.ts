/*
 * Pins down, as tables, how the result of a settings save becomes an outcome and how an outcome
 * becomes a message. `saveOutcome` reduces the result to success, refused or failed; `saveMessage`
 * then picks title, text, button and restart flag for the kind of setting saved. The two are
 * tested apart, linked only by the outcome names.
 */
import { setLanguage } from '@/app/i18n';

import {
  saveMessage,
  saveOutcome,
  type SaveKind,
  type SaveMessage,
  type SaveOutcome,
} from './MotoSettingsMessages';

beforeAll(() => setLanguage('en-US', false));

/**
 * Written out in full, so a change to the wording in the module makes the test fail.
 */
const CHECK = 'Bilginiz güncellenirken bir hata meydana geldi. Lütfen girdiğiniz bilgileri kontrol ediniz.';
const LATER = 'Bilginiz güncellenirken bir hata meydana geldi. Lütfen daha sonra tekrar deneyiniz..';
/**
 * Shared by all three kinds: a failed save reads the same whatever was being saved.
 */
const failed: SaveMessage = { title: 'Uyarı !', text: LATER, button: 'Tamam', restart: false };

// The rows cover each of the three kinds with each of the three outcomes. Only a successful plate
// or model save expects `restart: true`; a successful km save does not.
describe('saveMessage', () => {
  // English, so that the fixed Turkish texts stand apart from the text-table ones.
  it.each<[SaveKind, SaveOutcome, SaveMessage]>([
    [
      'km',
      'success',
      {
        title: '',
        text: 'Your information will be updated within 30 minutes.',
        button: 'Okey',
        restart: false,
      },
    ],
    ['km', 'refused', { title: 'Uyarı !', text: CHECK, button: 'Tamam', restart: false }],
    ['km', 'failed', failed],
    ['plate', 'success', { title: '', text: 'Plate Updated', button: 'Okey', restart: true }],
    [
      'plate',
      'refused',
      {
        title: 'Warning',
        text: 'The license plate you entered is the same as the current license plate.',
        button: 'Okey',
        restart: false,
      },
    ],
    ['plate', 'failed', failed],
    ['model', 'success', { title: '', text: 'Make / Model Updated', button: 'Okey', restart: true }],
    [
      'model',
      'refused',
      {
        title: 'Uyarı !',
        text: 'Make/Model You Entered Is The Same As Now',
        button: 'Tamam',
        restart: false,
      },
    ],
    ['model', 'failed', failed],
  ])('%s %s', (kind, outcome, expected) => {
    expect(saveMessage(kind, outcome)).toEqual(expected);
  });
});

describe('saveOutcome', () => {
  // Only an answer whose status is 'success' counts as one; an empty body is read as refused.
  // Anything not `ok` is failed whatever its error kind, even with HTTP status 200, and so is
  // null.
  it.each<[Parameters<typeof saveOutcome>[0], SaveOutcome]>([
    [{ ok: true, data: { status: 'success' } }, 'success'],
    [{ ok: true, data: { status: 'error', message: 'Geçersiz kilometre değeri.' } }, 'refused'],
    [{ ok: true, data: {} }, 'refused'],
    [{ ok: false, error: { kind: 'status', status: 500 } }, 'failed'],
    [{ ok: false, error: { kind: 'unreadable', status: 200 } }, 'failed'],
    [{ ok: false, error: { kind: 'network' } }, 'failed'],
    [null, 'failed'],
  ])('reads %j as %s', (result, outcome) => {
    expect(saveOutcome(result)).toBe(outcome);
  });
});
