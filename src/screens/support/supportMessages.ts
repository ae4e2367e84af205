import type { ApiResult } from '@/api/http';
import type { SupportWriteAnswer } from '@/api/support';
import { translate } from '@/app/i18n';
import { fixedTexts } from '@/screens/kit/fixedTexts';

/** The fixed Turkish texts of the support desk's write requests, the same in both languages. */
export const FIXED = {
  warning: fixedTexts.warning,
  ok: fixedTexts.ok,
  refused: 'Bilginiz güncellenirken bir hata meydana geldi. Lütfen girdiğiniz bilgileri kontrol ediniz.',
  failed: 'Bilginiz güncellenirken bir hata meydana geldi. Lütfen daha sonra tekrar deneyiniz..',
  photoText: 'Resim',
} as const;

export const isSuccess = (result: ApiResult<SupportWriteAnswer> | null): boolean =>
  result !== null && result.ok && result.data.status === 'success';

/** The message that ends a new request: sent, refused by the service, or not answered. */
export function sendOutcomeMessage(result: ApiResult<SupportWriteAnswer> | null): {
  title: string;
  text: string;
  button: string;
  sent: boolean;
} {
  if (isSuccess(result))
    return { title: '', text: translate('mesajgonderildi'), button: FIXED.ok, sent: true };
  if (result?.ok) return { title: FIXED.warning, text: FIXED.refused, button: FIXED.ok, sent: false };
  return { title: FIXED.warning, text: FIXED.failed, button: FIXED.ok, sent: false };
}
