/*
 * Renders the announcement's full view inside a test navigator and checks what it shows, how its
 * WhatsApp inquiry ends and how it goes back. The WhatsApp module is replaced by mocks, so each
 * inquiry test first decides how send answers and then presses the button. Language and
 * configuration are set once for the whole file, while the mocks are put back before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLanguage } from '@/app/i18n';
import { navigateTo } from '@/app/navigation/navigateTo';
import type { AppRoutes } from '@/app/navigation/routes';
import { whatsapp } from '@/platform/whatsapp';
import { installTestConfig } from '@/testing/config';
import { recordHardwareBack } from '@/testing/hardwareBack';
import { renderScreen } from '@/testing/renderScreen';

import { DuyuruDetailScreen } from './DuyuruDetailScreen';

// Jest lifts this call above the imports, so the screen receives the same mocks as the tests. send
// has no answer of its own here; a test that presses the inquiry button must give it one first.
jest.mock('@/platform/whatsapp', () => ({
  whatsapp: { send: jest.fn(), openInstallPage: jest.fn(async () => true) },
}));

const send = whatsapp.send as jest.Mock;
const openInstallPage = whatsapp.openInstallPage as jest.Mock;

/**
 * Each field carries something awkward: an ampersand and a hash in the title, a blank in the file
 * name, and HTML that would set globalThis.ran if its script or its error handler ever ran.
 */
const ANNOUNCEMENT: AppRoutes['DuyuruDetail'] = {
  id: 44,
  baslik: 'Bahar & Yaz #1',
  resim: 'bahar yaz.png',
  tarih: '2026-04-01 08:30:00',
  detay:
    '<p>Kampanya <strong>başladı</strong>.</p><script>globalThis.ran = true</script>' +
    '<img src="x" onerror="globalThis.ran = true">',
};

// The number set here is the one the inquiry test expects send to be called with.
beforeAll(() => {
  setLanguage('tr-TR', false);
  installTestConfig({ whatsappNumber: '+902129998877' });
});

beforeEach(() => {
  // mockReset also removes the answer given by the previous test. openInstallPage is only cleared,
  // because a reset would take away its standing answer of true.
  send.mockReset();
  openInstallPage.mockClear();
});

function showDetail(params: AppRoutes['DuyuruDetail'] = ANNOUNCEMENT) {
  return renderScreen(
    { DuyuruDetail: DuyuruDetailScreen },
    { initialRoute: 'DuyuruDetail', params: { DuyuruDetail: params } },
  );
}

describe('DuyuruDetail', () => {
  it('shows the picture across the screen at 9/16 of its width, the title and the date', () => {
    showDetail();
    const picture = screen.getByTestId('duyuru-detail-picture');
    // The blank in the file name must arrive as %20 in the address.
    expect(picture.props.source).toEqual({
      uri: 'https://pictures.orvelo.test/assets/uploads/bahar%20yaz.png',
    });
    // The test window is 750 wide: 421.875 is drawn 422 high.
    expect(picture.parent?.parent).toHaveStyle({ width: 750, height: 422 });
    expect(screen.getByTestId('duyuru-detail-title')).toHaveTextContent('Bahar & Yaz #1');
    // The day and the year change places: 2026-04-01 is shown as 01-04-2026, with the time
    // unchanged.
    expect(screen.getByTestId('duyuru-detail-date')).toHaveTextContent('01-04-2026 08:30:00');
    expect(screen.getByTestId('header-title')).toHaveTextContent('Duyurular');
  });

  it('draws the cleaned HTML: its text, no script, no picture of the hostile kind', () => {
    showDetail();
    expect(screen.getByText(/Kampanya/)).toBeOnTheScreen();
    expect(screen.getByText('başladı')).toBeOnTheScreen();
    expect(screen.queryByText(/globalThis/)).toBeNull();
    expect(screen.queryByTestId('image-loading')).toBeNull();
    // The texts above show that nothing of the script was drawn; this shows that nothing of it was
    // run either.
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });

  it('leaves the picture place empty for an announcement without one', () => {
    showDetail({ ...ANNOUNCEMENT, resim: '' });
    expect(screen.queryByTestId('duyuru-detail-picture')).toBeNull();
  });

  it('asks through WhatsApp with the title run into the fixed words, to the service number', async () => {
    send.mockResolvedValue(true);
    showDetail();
    fireEvent.press(screen.getByTestId('duyuru-detail-inquire'));
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    expect(send).toHaveBeenCalledWith(
      'Bahar & Yaz #1konusu hakkında bilgi almak istiyorum.',
      '+902129998877',
    );
    expect(screen.queryByTestId('message-box')).toBeNull();
  });

  // An answer of false and a rejected promise are different paths in the code but must end in the
  // same dialog.
  it.each([
    ['cannot be opened', () => send.mockResolvedValue(false)],
    ['fails to open', () => send.mockRejectedValue(new Error('no handler'))],
  ])('offers to install WhatsApp when it %s, in a dialog only its buttons close', async (_name, arrange) => {
    arrange();
    // In English the button is translated, while the dialog's words are expected in Turkish all
    // the same.
    setLanguage('en-US', false);
    showDetail();
    expect(screen.getByTestId('duyuru-detail-inquire')).toHaveTextContent('Get Information Now');
    fireEvent.press(screen.getByTestId('duyuru-detail-inquire'));
    expect(await screen.findByTestId('message-title')).toHaveTextContent('Uyarı !');
    expect(screen.getByTestId('message-text')).toHaveTextContent('Telefonunuzda whatsapp kurulu değil.');
    expect(screen.getByTestId('duyuru-install')).toHaveTextContent('Yükle');
    expect(screen.getByTestId('duyuru-install-cancel')).toHaveTextContent('İptal');
    // A press beside the dialog must leave it open; only then is the install button tried, which
    // opens the store page and closes the dialog.
    fireEvent.press(screen.getByTestId('message-backdrop'));
    expect(screen.getByTestId('message-box')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('duyuru-install'));
    expect(openInstallPage).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('message-box')).toBeNull();
    // The language outlives the test and is set only once in beforeAll, so it is switched back for
    // the tests that follow.
    setLanguage('tr-TR', false);
  });

  it('closes the dialog on "İptal" without opening the store', async () => {
    send.mockResolvedValue(false);
    showDetail();
    fireEvent.press(screen.getByTestId('duyuru-detail-inquire'));
    fireEvent.press(await screen.findByTestId('duyuru-install-cancel'));
    expect(screen.queryByTestId('message-box')).toBeNull();
    expect(openInstallPage).not.toHaveBeenCalled();
  });

  it('goes back to the list from its back arrow and from the hardware button', async () => {
    const back = recordHardwareBack();
    // Only the detail screen is registered as a real one; the list is recognised by its
    // route-Duyuru marker.
    renderScreen({ DuyuruDetail: DuyuruDetailScreen }, { initialRoute: 'Duyuru' });
    // Used twice, since each way back needs the detail view opened anew; it waits until the screen
    // is really there.
    const open = async () => {
      act(() => navigateTo('DuyuruDetail', ANNOUNCEMENT));
      await screen.findByTestId('duyuru-detail-screen');
    };
    await open();
    fireEvent.press(screen.getByTestId('duyuru-detail-back'));
    await waitFor(() => expect(screen.queryByTestId('duyuru-detail-screen')).toBeNull());
    expect(screen.getByTestId('route-Duyuru')).toBeOnTheScreen();
    await open();
    act(() => {
      // true means the press was handled by the screen and is not passed on to the system.
      expect(back.press()).toBe(true);
    });
    await waitFor(() => expect(screen.queryByTestId('duyuru-detail-screen')).toBeNull());
    expect(screen.getByTestId('route-Duyuru')).toBeOnTheScreen();
    back.restore();
  });
});
