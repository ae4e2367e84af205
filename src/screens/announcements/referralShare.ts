import { joinUrl } from '@/app/config';
import type { ShareContent } from '@/platform/share';

/** The company site's pages the promotions point to. */
export const campaignsPage = (siteUrl: string) => joinUrl(siteUrl, 'arac-takip-kampanyalar');
export const referralProgrammePage = (siteUrl: string) =>
  joinUrl(siteUrl, 'kampanyalar/tavsiye-et-programi-2');

/**
 * What the referral screen shares, whichever customer type was tapped: the offer with the user's
 * code and the campaigns page (and a trailing blank), the referral programme as the link.
 */
export function referralShareContent(code: string, siteUrl: string): ShareContent {
  return {
    message:
      "Orvelo'dan alacağın her araç takip cihazı için kullanım sürene aldığın cihaz sayısı kadar ekstra ay " +
      `kazanacaksın. Referans Kodu : ${code}, ${campaignsPage(siteUrl)} `,
    url: referralProgrammePage(siteUrl),
    title: `Orvelo Araç Takip Referansın: ${code}`,
    dialogTitle: 'Kodu Paylaş',
  };
}
