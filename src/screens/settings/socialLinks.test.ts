/*
 * Pins the links built from one sample configuration, for all four networks at once.
 */
import { socialLinks } from './socialLinks';

describe('socialLinks', () => {
  it('builds each network’s app link and web address from the settings, in the screen’s order', () => {
    // Comparing the whole array also fixes the order, which the screen follows when it draws the
    // icons. Twitter has the same address twice, while Facebook's app link uses the page id and
    // its web address the page name.
    expect(
      socialLinks({
        instagramAccount: 'orvelo',
        twitterUrl: 'https://twitter.com/orvelo',
        youtubeChannelId: 'UCorvelo000000000000000a',
        facebookPageId: '1000000000000000',
        facebookPageName: 'orvelo',
      }),
    ).toEqual([
      {
        network: 'instagram',
        appUrl: 'instagram://user?username=orvelo',
        webUrl: 'https://www.instagram.com/orvelo/',
      },
      { network: 'twitter', appUrl: 'https://twitter.com/orvelo', webUrl: 'https://twitter.com/orvelo' },
      {
        network: 'youtube',
        appUrl: 'youtube://channel/UCorvelo000000000000000a',
        webUrl: 'https://www.youtube.com/channel/UCorvelo000000000000000a',
      },
      {
        network: 'facebook',
        appUrl: 'fb://profile/1000000000000000/',
        webUrl: 'https://www.facebook.com/orvelo',
      },
    ]);
  });
});
