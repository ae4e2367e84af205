import type { ApiResult } from '@/api/http';
import type { UpdateAnswer } from '@/api/types';
import { translate, type TextKey } from '@/app/i18n';
import { fixedTexts } from '@/screens/kit/fixedTexts';

/** Fixed texts of the settings screen's messages alone, the same in every language. */
export const CHECK_INPUT_TEXT =
  'Bilginiz güncellenirken bir hata meydana geldi. Lütfen girdiğiniz bilgileri kontrol ediniz.';
export const TRY_LATER_TEXT =
  'Bilginiz güncellenirken bir hata meydana geldi. Lütfen daha sonra tekrar deneyiniz..';

/** After a plate or model change the client restarts this long after the message is confirmed. */
export const RESTART_DELAY_MS = 400;

export type SaveKind = 'km' | 'plate' | 'model';

/** Changed; refused by the service (any status but "success"); or no usable answer at all. */
export type SaveOutcome = 'success' | 'refused' | 'failed';

export interface SaveMessage {
  title: string;
  text: string;
  button: string;
  /** Confirming the message restarts the client. */
  restart: boolean;
}

export function saveOutcome(result: ApiResult<UpdateAnswer> | null): SaveOutcome {
  if (!result?.ok) return 'failed';
  return result.data.status === 'success' ? 'success' : 'refused';
}

type Text = { key: TextKey } | { literal: string };

interface Row {
  success: { text: TextKey; restart: boolean };
  refused: { title: Text; text: Text; button: Text };
}

const TABLE: Readonly<Record<SaveKind, Row>> = {
  km: {
    success: { text: 'kmgunclle', restart: false },
    refused: {
      title: { literal: fixedTexts.warning },
      text: { literal: CHECK_INPUT_TEXT },
      button: { literal: fixedTexts.ok },
    },
  },
  plate: {
    success: { text: 'plakaniz_guncellenmistir', restart: true },
    refused: {
      title: { key: 'uyari' },
      text: { key: 'girdiginiz_plaka_simdiki_plaka_ile_aynidir' },
      button: { key: 'tamam' },
    },
  },
  model: {
    success: { text: 'marka_model_guncellenmistir', restart: true },
    refused: {
      title: { literal: fixedTexts.warning },
      text: { key: 'girdiginiz_marka_model_simdiki_ile_aynidir' },
      button: { literal: fixedTexts.ok },
    },
  },
};

const textOf = (text: Text) => ('key' in text ? translate(text.key) : text.literal);

/** The message that answers a save; the service's answer decides it, whatever it says in words. */
export function saveMessage(kind: SaveKind, outcome: SaveOutcome): SaveMessage {
  const row = TABLE[kind];
  switch (outcome) {
    case 'success':
      return {
        title: '',
        text: translate(row.success.text),
        button: translate('tamam'),
        restart: row.success.restart,
      };
    case 'refused':
      return {
        title: textOf(row.refused.title),
        text: textOf(row.refused.text),
        button: textOf(row.refused.button),
        restart: false,
      };
    case 'failed':
      return { title: fixedTexts.warning, text: TRY_LATER_TEXT, button: fixedTexts.ok, restart: false };
  }
}
