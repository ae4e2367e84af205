/*
 * Renders the announcement list against a test server and checks its request, order, stripes,
 * search, navigation and failure display. A test usually queues an answer, shows the screen and
 * waits for its rows through showList; the failure and empty-list tests render it themselves,
 * since no row would ever appear. Rows are then read back by their testIDs, in the order in which
 * they stand on the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setLanguage } from '@/app/i18n';
import { setUpApiTests } from '@/api/testing/apiTestEnvironment';
import { recordHardwareBack } from '@/testing/hardwareBack';
import { renderScreen } from '@/testing/renderScreen';
import { colours } from '@/theme';

import { DuyuruScreen } from './DuyuruScreen';

const env = setUpApiTests();

/**
 * Listed oldest first on purpose: the screen must show 3, 2, 1, so an order merely copied from the
 * answer would fail. The titles and summaries also hold the Turkish letters that the search cases
 * rely on.
 */
const ANSWER = {
  duyuruListesi: [
    {
      id: 1,
      baslik: 'Soğuk Zincir',
      ozet: 'ISI sensörü raporu',
      detay: '<p>a</p>',
      resim: 'a.png',
      tarih: '2026-02-01 09:00:00',
    },
    {
      id: 2,
      baslik: 'Destek Saatleri',
      ozet: 'Bayram tatili',
      detay: '<p>b</p>',
      resim: 'b.png',
      tarih: '2026-02-02 10:00:00',
    },
    {
      id: 3,
      baslik: 'Şubat İndirimi',
      ozet: 'Yeni araçlara',
      detay: '<p>c</p>',
      resim: 'c.png',
      tarih: '2026-02-03 11:30:05',
    },
  ],
};

beforeAll(() => setLanguage('tr-TR', false));

/** Shows the list and waits for the rows of its answer. */
async function showList(answer: unknown = ANSWER) {
  // The answer has to be in place before rendering, because the screen sends its request as soon
  // as it is shown.
  env.server.answerWith({ status: 200, body: answer });
  renderScreen({ Duyuru: DuyuruScreen });
  // Waits for row 1 in particular, so an answer passed in must contain an announcement with id 1.
  await screen.findByTestId('duyuru-row-1');
}

/**
 * Returns the ids as strings, from top to bottom; an empty array means that no row is shown, not
 * an error.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^duyuru-row-/).map((row) => row.props.testID.replace('duyuru-row-', ''));

const search = (text: string) => fireEvent.changeText(screen.getByTestId('duyuru-search'), text);

describe('Duyuru', () => {
  it('asks once, with the extra headers, and shows the newest announcement first', async () => {
    await showList();
    expect(shownIds()).toEqual(['3', '2', '1']);
    // Fails if the screen asked more than once, which a plain look at the last request would not
    // notice.
    const asked = env.onlyRequest();
    expect([asked.method, asked.path]).toEqual(['POST', '/api-server/api/duyurular']);
    expect(asked.headers['x-requested-with']).toBe('XMLHttpRequest');
    expect(asked.headers.authorization).toBe('Bearer stored-token-1');
    const newest = within(screen.getByTestId('duyuru-row-3'));
    expect(newest.getByText('Şubat İndirimi')).toBeOnTheScreen();
    expect(newest.getByText('Yeni araçlara')).toBeOnTheScreen();
    expect(newest.getByText('03-02-2026 11:30:05')).toBeOnTheScreen();
  });

  it('stripes every second row', async () => {
    await showList();
    // Stripes go by position, not by id: in the order 3, 2, 1 the second row is the grey one.
    const fill = (id: string) => screen.getByTestId(`duyuru-row-${id}`);
    expect(fill('3')).toHaveStyle({ backgroundColor: colours.surface.card });
    expect(fill('2')).toHaveStyle({ backgroundColor: colours.surface.stripe });
    expect(fill('1')).toHaveStyle({ backgroundColor: colours.surface.card });
  });

  // The second and third cases meet in "ISI sensörü raporu", which must be found by capital and by
  // dotless small letters. "saatleri bayram" spans the end of a title and the start of its
  // summary, and "ğ" occurs only in "Soğuk".
  it.each<[string, string, string[]]>([
    ['a typed i finds the dotted İ', 'indirim', ['3']],
    ['a typed I finds the dotless ı', 'ISI', ['1']],
    ['a typed ı finds the capital I', 'ısı sensörü', ['1']],
    ['a title and summary meet at one blank', 'saatleri bayram', ['2']],
    ['a text in no announcement', 'kampanya', []],
    ['a common letter keeps the newest first', 'ğ', ['1']],
    ['an emptied field', '', ['3', '2', '1']],
  ])('searches title and summary: %s', async (_name, text, ids) => {
    await showList();
    // Narrows the list to row 1 first ("Zincir"). Finding row 3 afterwards shows that each search
    // starts from the whole list, and clearing the field becomes a real change.
    search('z');
    search(text);
    expect(shownIds()).toEqual(ids);
    expect(screen.getByTestId('duyuru-search')).toHaveProp('value', text);
  });

  it('opens the full view with the announcement it was tapped on', async () => {
    await showList();
    fireEvent.press(screen.getByTestId('duyuru-row-2'));
    const probe = await screen.findByTestId('route-DuyuruDetail');
    // The marker of the opened route prints its parameters as JSON. The summary is not among them,
    // and toEqual would fail if it were passed along.
    expect(JSON.parse(probe.props.children as string)).toEqual({
      id: 2,
      resim: 'b.png',
      detay: '<p>b</p>',
      baslik: 'Destek Saatleri',
      tarih: '2026-02-02 10:00:00',
    });
  });

  it('opens the support centre from its help icon', async () => {
    await showList();
    fireEvent.press(screen.getByTestId('duyuru-help'));
    expect(await screen.findByTestId('route-SupportManage')).toBeOnTheScreen();
  });

  it('keeps only the search field when the request fails, and says the list could not be had', async () => {
    env.server.answerWith({ status: 500, body: { message: 'down' } });
    renderScreen({ Duyuru: DuyuruScreen });
    expect(await screen.findByTestId('duyuru-failed')).toHaveTextContent(
      'Bir hata meydana geldi. Lütfen daha sonra tekrar deneyiniz !',
    );
    expect(shownIds()).toEqual([]);
    expect(screen.getByTestId('duyuru-search')).toBeOnTheScreen();
    // Typing after a failure must neither bring up rows nor break the screen, though there is no
    // list to search.
    search('a');
    expect(shownIds()).toEqual([]);
  });

  it('speaks English on an English phone', async () => {
    setLanguage('en-US', false);
    await showList();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Announcements');
    expect(screen.getByTestId('duyuru-search')).toHaveProp('placeholder', 'Search announcement');
    expect(screen.getByTestId('duyuru-help')).toHaveProp('accessibilityLabel', 'Support Center');
    setLanguage('tr-TR', false);
  });

  it('stays on the list when the hardware back button is pressed', async () => {
    const back = recordHardwareBack();
    await showList();
    act(() => {
      // The press must count as handled even though the screen stays, otherwise the system would
      // act on it.
      expect(back.press()).toBe(true);
    });
    expect(screen.getByTestId('duyuru-screen')).toBeOnTheScreen();
    back.restore();
  });

  it('shows an answer without a list as no announcement, without a failure', async () => {
    // null stands where the list should be; the request itself succeeded, so this must not look
    // like the failure case.
    env.server.answerWith({ status: 200, body: { duyuruListesi: null } });
    renderScreen({ Duyuru: DuyuruScreen });
    await waitFor(() => expect(env.server.requests).toHaveLength(1));
    // No rows are shown while loading either, so the loading sign has to be gone before an empty
    // list proves anything.
    await waitFor(() => expect(screen.queryByLabelText('Yükleniyor')).toBeNull());
    expect(shownIds()).toEqual([]);
    expect(screen.queryByTestId('duyuru-failed')).toBeNull();
  });
});
