/*
 * Tests the FAQ view and the ticket list through rendered screens, with network answers replaced
 * by prepared results. The FAQ cases check the bare title and which entry is open. The list cases
 * feed `SupportListView` a queue of answers, one for each load, and follow the search, the
 * refresh, the state colours and the opening of a ticket. Requests finish asynchronously, so a
 * test presses or pulls first, lets the work settle and then looks at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';

import type { ApiResult } from '@/api/http';
import type { FaqAnswer, SupportTicket } from '@/api/support';
import { setLanguage } from '@/app/i18n';
import { colours } from '@/theme';

import { FaqView } from './FaqScreen';
import { SupportListView, type SupportListDeps } from './SupportListScreen';
import { renderSupport, settle, supportStores } from './testing/renderSupport';

// The expected texts below, such as "S.S.S", are Turkish, so the language is fixed before the
// first render.
beforeAll(() => setLanguage('tr-TR', false));

/**
 * Builds a ticket from the fields the search and the rows read; the date is the same for each,
 * since no test depends on it.
 */
const ticket = (
  id: number,
  plaka: string,
  konu: string,
  mesaj: string,
  durum = 'Çözüldü',
): SupportTicket => ({
  id,
  plaka,
  konu,
  mesaj,
  durum,
  tarih: '2026-11-01 08:00:00',
});

/**
 * The two differ in plate, subject, message and state, so a search can tell them apart. "Kapandı"
 * is deliberately a state without a colour of its own.
 */
const TICKETS = [
  ticket(7001, '34 ABC 123', 'Diğer', 'Rapor alabilir miyiz?', 'Cevap Bekleniyor'),
  ticket(7002, '35 ZIF 91', 'Araç Yanlış Konumda', 'Konum kayıyor', 'Kapandı'),
];

describe('FAQ', () => {
  const answer = (entries: FaqAnswer['sssListe']): ApiResult<FaqAnswer> => ({
    ok: true,
    data: { sssListe: entries },
  });
  // Settling after the render lets the resolved answer reach the view before a test looks at it.
  const open = async (result: ApiResult<FaqAnswer>) => {
    await renderSupport(supportStores(), 'Faq', () => <FaqView load={async () => result} />);
    await settle();
  };

  // An empty list and a failure must look alike: the title, no entries and no error text to look
  // for.
  it.each<[string, ApiResult<FaqAnswer>]>([
    ['an empty list', answer([])],
    ['a failed request', { ok: false, error: { kind: 'network' } }],
  ])('shows the section title alone after %s', async (_name, result) => {
    await open(result);
    expect(screen.getByText('S.S.S')).toBeTruthy();
    expect(screen.queryAllByTestId(/^faq-entry-/)).toHaveLength(0);
  });

  // The shared answer text matters: if the open entry were tracked by its answer instead of its
  // id, pressing the first would open both.
  it('opens one entry at a time by its id, even when two share an answer, and a tap keeps it open', async () => {
    await open(
      answer([
        { id: 1, soru: 'Birinci?', cevap: 'Aynı cevap' },
        { id: 2, soru: 'İkinci?', cevap: 'Aynı cevap' },
      ]),
    );
    expect(screen.queryByTestId('faq-answer-1')).toBeNull();
    fireEvent.press(screen.getByTestId('faq-entry-1'));
    expect(screen.getByTestId('faq-answer-1')).toBeTruthy();
    expect(screen.queryByTestId('faq-answer-2')).toBeNull();
    // A second press on the open entry must not fold it; only opening another entry closes it.
    fireEvent.press(screen.getByTestId('faq-entry-1'));
    expect(screen.getByTestId('faq-answer-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('faq-entry-2'));
    expect(screen.queryByTestId('faq-answer-1')).toBeNull();
    expect(screen.getByTestId('faq-answer-2')).toBeTruthy();
  });
});

describe('ticket list', () => {
  // Each call of `supportList` takes the next answer from the queue. Once the queue is empty the
  // call yields a network failure, so an unplanned extra load cannot pass as a success.
  function deps(answers: Array<ApiResult<SupportTicket[]>>) {
    // Copied because `shift` empties the array it works on, and the caller's should stay whole.
    const queue = [...answers];
    return {
      supportList: jest.fn(
        async () => queue.shift() ?? { ok: false as const, error: { kind: 'network' as const } },
      ),
      openConversation: jest.fn(),
    } satisfies SupportListDeps;
  }
  // The pattern ends after the digits, so "ticket-7001" counts while the state cell
  // "ticket-7001-state" does not.
  const shownIds = () => screen.queryAllByTestId(/^ticket-\d+$/).map((row) => row.props.testID);
  /** Pulls the list down: its refresh control's handler, as the gesture calls it. */
  const pull = async () => {
    await act(async () => {
      screen.UNSAFE_getByType(FlatList).props.onRefresh();
    });
    await settle();
  };

  it('searches plate, message and subject joined, and a refresh keeps the search', async () => {
    const d = deps([
      { ok: true, data: TICKETS },
      { ok: true, data: [...TICKETS, ticket(7003, '06 KİT 48', 'Diğer', 'Yeni', 'İşleme Alındı')] },
    ]);
    await renderSupport(supportStores(), 'SupportList', () => <SupportListView deps={d} />);
    expect(shownIds()).toEqual(['ticket-7001', 'ticket-7002']);
    // "123rapor" spans two fields: the end of the plate "34 ABC 123" and the start of the message
    // "Rapor alabilir miyiz?". It matches only if they are joined without a gap and case is
    // ignored.
    fireEvent.changeText(screen.getByTestId('support-list-search'), '123rapor');
    expect(shownIds()).toEqual(['ticket-7001']);
    // The dotted capital İ must match the small i of "Diğer", which needs Turkish case rules.
    fireEvent.changeText(screen.getByTestId('support-list-search'), 'DİĞER');
    expect(shownIds()).toEqual(['ticket-7001']);
    await pull();
    // One call comes from the first render and one from the pull. The new ticket 7003 has the
    // subject "Diğer" and so passes the kept search, while 7002 stays out.
    expect(d.supportList).toHaveBeenCalledTimes(2);
    expect(shownIds()).toEqual(['ticket-7001', 'ticket-7003']);
  });

  it('shows the empty view under the search field when nothing matches', async () => {
    await renderSupport(supportStores(), 'SupportList', () => (
      <SupportListView deps={deps([{ ok: true, data: TICKETS }])} />
    ));
    // Checked before typing, so that the empty view seen afterwards is known to come from the
    // search.
    expect(screen.queryByTestId('support-list-empty')).toBeNull();
    fireEvent.changeText(screen.getByTestId('support-list-search'), 'fren');
    expect(screen.getByText('Arıza Talebiniz Bulunmamaktadır')).toBeTruthy();
    expect(screen.getByTestId('support-list-search')).toBeTruthy();
  });

  it('shows the empty view when the user has no ticket', async () => {
    await renderSupport(supportStores(), 'SupportList', () => (
      <SupportListView deps={deps([{ ok: true, data: [] }])} />
    ));
    expect(screen.getByTestId('support-list-empty')).toBeTruthy();
  });

  it('keeps the list after a failed refresh', async () => {
    const d = deps([
      { ok: true, data: TICKETS },
      { ok: false, error: { kind: 'network' } },
    ]);
    await renderSupport(supportStores(), 'SupportList', () => <SupportListView deps={d} />);
    // The second answer is a failure, which must leave the rows of the first load standing.
    await pull();
    expect(shownIds()).toEqual(['ticket-7001', 'ticket-7002']);
  });

  it('colours the known states and leaves another in the text colour', async () => {
    await renderSupport(supportStores(), 'SupportList', () => (
      <SupportListView deps={deps([{ ok: true, data: TICKETS }])} />
    ));
    // The style on the text is an array, so it is flattened to read the colour that finally
    // applies.
    const colour = (id: number) =>
      StyleSheet.flatten(screen.getByTestId(`ticket-${id}-state`).findByType(Text).props.style).color;
    expect(colour(7001)).toBe(colours.support.waiting);
    expect(colour(7002)).toBe(colours.text.primary);
  });

  it('loads the conversation before it opens the ticket, with the ticket’s values', async () => {
    const stores = supportStores({ '7002': [{ gonderen: 2, mesaj: '<p>x</p>', attachment: null }] });
    const d = deps([{ ok: true, data: TICKETS }]);
    await renderSupport(stores, 'SupportList', () => <SupportListView deps={d} />);
    fireEvent.press(screen.getByTestId('ticket-7002'));
    // Right after the press the conversation is still loading, so opening now would be too early.
    expect(d.openConversation).not.toHaveBeenCalled();
    await settle();
    expect(stores.HomeStore.messageList).toHaveLength(1);
    // The plate travels under the name `aracId`, and the ticket's id under `messageId`.
    expect(d.openConversation).toHaveBeenCalledWith({
      aracId: '35 ZIF 91',
      mesaj: 'Konum kayıyor',
      konu: 'Araç Yanlış Konumda',
      messageId: 7002,
    });
  });

  // The load only prepares the conversation; its failure must not keep the user from the ticket.
  it('opens the ticket even when its conversation cannot be loaded', async () => {
    const d = deps([{ ok: true, data: TICKETS }]);
    await renderSupport(supportStores({ '7001': 'fail' }), 'SupportList', () => <SupportListView deps={d} />);
    fireEvent.press(screen.getByTestId('ticket-7001'));
    await settle();
    expect(d.openConversation).toHaveBeenCalledWith(expect.objectContaining({ messageId: 7001 }));
  });
});
