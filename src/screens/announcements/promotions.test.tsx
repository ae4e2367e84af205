/*
 * Runs the campaign and referral screens inside a real navigation container and checks what they
 * show, what they share and where they lead. Each case goes through openOverTabs, which builds the
 * same starting stack, and then presses something. Sharing is replaced by a mock, so the exact
 * content handed to the platform can be compared with SHARED. Routes are read back from
 * navigationRef to prove which screens are left open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigateTo, navigationRef } from '@/app/navigation/navigateTo';
import { share } from '@/platform/share';
import { createStores } from '@/stores/registry';
import { installTestConfig } from '@/testing/config';
import { recordHardwareBack } from '@/testing/hardwareBack';
import { renderNavigation } from '@/testing/renderScreen';

import { CampaingScreen } from './CampaingScreen';
import { RecommendScreen } from './RecommendScreen';

// Jest lifts this call above the imports, so the `share` imported above is already the mock. By
// default it answers 'shared'; a case that needs a failure overrides it for one call.
jest.mock('@/platform/share', () => ({ share: jest.fn(async () => 'shared') }));

const shareMock = share as jest.Mock;

/**
 * Written out in full instead of built with referralShareContent, so a changed word, code or
 * address fails the test. The blank at the end of the message belongs to the expected text.
 */
const SHARED = {
  message:
    "Orvelo'dan alacağın her araç takip cihazı için kullanım sürene aldığın cihaz sayısı kadar ekstra ay " +
    'kazanacaksın. Referans Kodu : Ayşe Yılmaz, https://orvelo.test/arac-takip-kampanyalar ',
  url: 'https://orvelo.test/kampanyalar/tavsiye-et-programi-2',
  title: 'Orvelo Araç Takip Referansın: Ayşe Yılmaz',
  dialogTitle: 'Kodu Paylaş',
};

// The configured address ends in a slash and the expected links have a single slash at that place,
// so joining must not double it.
beforeAll(() => {
  installTestConfig({ companySiteUrl: 'https://orvelo.test/' });
});

// Clears the recorded calls but keeps the mocked answer; without it the count of one call would
// include shares from earlier cases.
beforeEach(() => shareMock.mockClear());

/**
 * Route names of the root stack, bottom first; undefined as long as the navigation has no state.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/** Signed in on the map tab, with the promotion screens opened over the tabs. */
async function openOverTabs(...routes: Array<'Recommend' | 'Campaing'>) {
  // The user is set before anything is drawn because the referral code is taken from this name
  // when the screen opens.
  const stores = createStores();
  stores.UserStore.setUser({ ad_soyad: 'Ayşe Yılmaz' });
  renderNavigation({ Recommend: RecommendScreen, Campaing: CampaingScreen }, stores);
  // Waiting for the first screen makes sure the container is mounted before navigateTo is used.
  await screen.findByTestId('placeholder-Login');
  act(() => navigateTo('Tabar'));
  act(() => navigateTo('MapTab'));
  // Each step has its own act, so one screen is in place before the next opens over it.
  for (const route of routes) act(() => navigateTo(route));
  return stores;
}

describe('Recommend', () => {
  it('shows the two offers in the pager, exactly as the service words them', async () => {
    await openOverTabs('Recommend');
    expect(screen.getByTestId('header-title')).toHaveTextContent('Kampanyalar');
    // The heading, text and button lines are separate texts joined without a separator, hence
    // 'Kendiİndirimini' with no blank.
    expect(screen.getByTestId('recommend-page-1')).toHaveTextContent(
      'Kendiİndirimini' +
        'YaratTavsiye ettiğin kadar kazan tavsiye ettikten sonra müşterimiz olan her araç için +1 AY BEDAVA Kullanım' +
        'Tavsiye EtKAZAN',
    );
    expect(screen.getByTestId('recommend-page-2')).toHaveTextContent(
      'ŞubatFırsatlarıŞubat ayı içersinde yaptığınız araçtakip alımlarında %10 indirim kazanınİndirimdenFaydalan',
    );
    expect(screen.getByTestId('recommend-pager').children).toHaveLength(2);
  });

  it.each(['recommend-page-1-button', 'recommend-page-2-button'])(
    'opens the referral screen from %s',
    async (button) => {
      await openOverTabs('Recommend');
      fireEvent.press(screen.getByTestId(button));
      expect(await screen.findByTestId('campaing-screen')).toBeOnTheScreen();
      // The campaigns stay under the referral screen: it is added to the stack and replaces
      // nothing.
      expect(rootRoutes()).toEqual(['Login', 'Tabar', 'Recommend', 'Campaing']);
    },
  );
});

describe('Campaing', () => {
  it.each(['campaing-individual', 'campaing-corporate'])(
    'shares the referral exactly from %s',
    async (card) => {
      await openOverTabs('Recommend', 'Campaing');
      expect(screen.getByTestId('header-title')).toHaveTextContent('Fırsatlar');
      fireEvent.press(screen.getByTestId(card));
      await waitFor(() => expect(shareMock).toHaveBeenCalledTimes(1));
      expect(shareMock).toHaveBeenCalledWith(SHARED);
    },
  );

  it('keeps the code it opened with', async () => {
    const stores = await openOverTabs('Recommend', 'Campaing');
    // The stored name changes while the referral screen is open, yet the content shared must still
    // carry the first name.
    act(() => stores.UserStore.setUser({ ad_soyad: 'Başka Biri' }));
    fireEvent.press(screen.getByTestId('campaing-corporate'));
    await waitFor(() => expect(shareMock).toHaveBeenCalledWith(SHARED));
  });

  it("says why, when the platform can't share", async () => {
    // Rejects a single call; the message of the error itself is what the user must read.
    shareMock.mockRejectedValueOnce(new Error('Bu tarayıcı paylaşmayı ve panoya kopyalamayı desteklemiyor.'));
    await openOverTabs('Recommend', 'Campaing');
    fireEvent.press(screen.getByTestId('campaing-individual'));
    expect(await screen.findByTestId('message-text')).toHaveTextContent(
      'Bu tarayıcı paylaşmayı ve panoya kopyalamayı desteklemiyor.',
    );
  });
});

describe('leaving the promotions', () => {
  it.each<[string, Array<'Recommend' | 'Campaing'>, string]>([
    ['the campaigns', ['Recommend'], 'recommend-back'],
    ['the referral', ['Recommend', 'Campaing'], 'campaing-back'],
  ])('the back arrow of %s leads to the vehicle list', async (_name, routes, back) => {
    await openOverTabs(...routes);
    fireEvent.press(screen.getByTestId(back));
    expect(await screen.findByTestId('placeholder-Cars')).toBeOnTheScreen();
    // Checks more than the visible screen: with two promotions open, both must be gone from the
    // root stack, not left under the vehicle list.
    expect(rootRoutes()).toEqual(['Login', 'Tabar']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Cars');
  });

  it.each<[string, Array<'Recommend' | 'Campaing'>]>([
    ['the campaigns', ['Recommend']],
    ['the referral', ['Recommend', 'Campaing']],
  ])('the hardware back button of %s does the same', async (_name, routes) => {
    const back = recordHardwareBack();
    await openOverTabs(...routes);
    act(() => {
      // True means a listener took the press, so the platform would not go on to handle it by
      // itself.
      expect(back.press()).toBe(true);
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Cars');
    expect(rootRoutes()).toEqual(['Login', 'Tabar']);
    back.restore();
  });
});
