import type { AppConfig } from '@/app/config';

export type SocialNetwork = 'instagram' | 'twitter' | 'youtube' | 'facebook';

export interface SocialLink {
  network: SocialNetwork;
  /** Opens the page in the network's own application. */
  appUrl: string;
  /** The page in the browser, when no application takes the app link. */
  webUrl: string;
}

type SocialConfig = Pick<
  AppConfig,
  'instagramAccount' | 'twitterUrl' | 'youtubeChannelId' | 'facebookPageId' | 'facebookPageName'
>;

/** The four networks in the order the settings screen shows them. */
export function socialLinks(config: SocialConfig): SocialLink[] {
  const account = encodeURIComponent(config.instagramAccount);
  const channel = encodeURIComponent(config.youtubeChannelId);
  return [
    {
      network: 'instagram',
      appUrl: `instagram://user?username=${account}`,
      webUrl: `https://www.instagram.com/${account}/`,
    },
    // Twitter's application takes its web addresses itself.
    { network: 'twitter', appUrl: config.twitterUrl, webUrl: config.twitterUrl },
    {
      network: 'youtube',
      appUrl: `youtube://channel/${channel}`,
      webUrl: `https://www.youtube.com/channel/${channel}`,
    },
    {
      network: 'facebook',
      appUrl: `fb://profile/${encodeURIComponent(config.facebookPageId)}/`,
      webUrl: `https://www.facebook.com/${encodeURIComponent(config.facebookPageName)}`,
    },
  ];
}
