import type { Page } from 'playwright-core';

import {
  eventually,
  fetchFleet,
  startStack,
  defineJourney,
  type OpenOptions,
  type Stack,
  DEMO_CUSTOMER,
  type FleetRecord,
  JOURNEY_START,
} from './harness';

let stack: Stack;
let fleet: FleetRecord[];

/** The members of a vehicle-list record that the cards show or classify by. */

type StateName = 'moving' | 'waiting' | 'off' | 'immobilised' | 'noSignal';

/** What each state looks like on a card, in Turkish (the browser runs with locale tr-TR). */
const LOOKS: Record<StateName, { text: string; colour: string; badge: string }> = {
  moving: { text: 'Hareketli', colour: '#80B836', badge: 'green' },
  waiting: { text: 'Bekliyor', colour: '#FFD24F', badge: 'yellow' },
  off: { text: 'Kapalı', colour: '#DE3333', badge: 'red' },
  immobilised: { text: 'Blokajlı', colour: '#ff4c06', badge: 'orange' },
  noSignal: { text: 'Bilgi Yok', colour: '#000000', badge: 'black' },
};

/** 0/1 in number or text form. */
const is = (value: unknown, n: number) => value === n || value === String(n);

function speedOf(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return null;
}

/**
 * The state a card must show, worked out here from the record on its own so that the journeys
 * check the app's classification rather than repeat it.
 */
function expectedState(record: FleetRecord): StateName {
  const { data, device } = record;
  if (data.ignitionColor === 'black') return 'noSignal';
  const free = is(device.blokaj, 0);
  const speed = speedOf(data.hiz);
  if (free && is(data.kontak, 1) && speed !== null && speed > 0) return 'moving';
  if (free && is(data.kontak, 1) && speed === 0) return 'waiting';
  if (free && is(data.kontak, 0)) return 'off';
  if (is(device.blokaj, 1)) return 'immobilised';
  return 'noSignal';
}

function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

const imeiOf = (record: FleetRecord) => String(record.device.imei);
const plateOf = (record: FleetRecord) => record.vehicle.plaka;
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const hasTemperature = (value: unknown) =>
  value !== null && value !== undefined && value !== '' && value !== 0;

/** The first vehicle of the fleet in that state; the fixed roles of the world guarantee one. */
function first(state: StateName, except: FleetRecord[] = []): FleetRecord {
  const found = fleet.find((record) => expectedState(record) === state && !except.includes(record));
  if (!found) throw new Error(`the demo fleet has no vehicle that is ${state}`);
  return found;
}

beforeAll(async () => {
  stack = await startStack({ liveMovement: false, startTime: JOURNEY_START });
  fleet = await fetchFleet<FleetRecord>(stack.sim);
});

afterAll(async () => {
  await stack?.close();
});

beforeEach(() => {
  stack.sim.control.clearLog();
  stack.sim.control.clearFaults();
});

const journey = defineJourney(() => stack);

async function signIn(options?: OpenOptions): Promise<Page> {
  const { page } = await stack.open(options);
  await page.getByTestId('login-submit').waitFor({ timeout: 20_000 });
  await page.getByTestId('login-email').fill('demo@orvelo.test');
  await page.getByTestId('login-password').fill('demo1234');
  await page.getByTestId('login-accept').click();
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-VehiclesTab').waitFor({ timeout: 20_000 });
  await expectShown(page, fleet.map(imeiOf));
  return page;
}

/** The IMEIs of the cards on the page, top to bottom. */
function shownImeis(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid^="vehicle-card-"]', (cards) =>
    cards.map((card) => card.getAttribute('data-testid')!.slice('vehicle-card-'.length)),
  );
}

/** Waits for the list to show exactly these vehicles in this order, then checks it does. */
async function expectShown(page: Page, imeis: string[]): Promise<void> {
  const same = (shown: string[]) =>
    shown.length === imeis.length && shown.every((imei, i) => imei === imeis[i]);
  await eventually(async () => same(await shownImeis(page))).catch(() => undefined);
  expect(await shownImeis(page)).toEqual(imeis);
}

interface ShownCard {
  /** Every text of the card, top to bottom: plate, date, time, speed, distance, state, address, temperature. */
  texts: string[];
  stateColour: string;
  border: string;
  badgeTestId: string;
  badgeBand: string;
  keyColour: string;
}

async function readCard(page: Page, imei: string): Promise<ShownCard> {
  return page.getByTestId(`vehicle-card-${imei}`).evaluate((card) => {
    const state = card.querySelector('[data-testid^="vehicle-state-"]') as HTMLElement;
    const badge = card.querySelector('[data-testid^="vehicle-badge-"]') as HTMLElement;
    // The state's key icon stands right before the state text.
    const key = state.previousElementSibling?.querySelector('g');
    const style = getComputedStyle(card);
    return {
      texts: Array.from(card.querySelectorAll('[dir="auto"]'), (node) => node.textContent ?? ''),
      stateColour: getComputedStyle(state).color,
      border: [style.borderTopColor, style.borderLeftColor].join(' '),
      badgeTestId: badge.getAttribute('data-testid') ?? '',
      badgeBand: badge.querySelector('svg path')?.getAttribute('fill') ?? '',
      keyColour: key?.getAttribute('stroke') ?? '',
    };
  });
}

/** Checks that the card is drawn in the state's colour everywhere and names it. */
function expectLooks(card: ShownCard, imei: string, state: StateName): void {
  const look = LOOKS[state];
  expect({
    state: card.texts[5],
    stateColour: card.stateColour,
    border: card.border,
    badge: card.badgeTestId,
    badgeBand: card.badgeBand.toLowerCase(),
    keyColour: card.keyColour.toLowerCase(),
  }).toEqual({
    state: look.text,
    stateColour: rgb(look.colour),
    border: `${rgb(look.colour)} ${rgb(look.colour)}`,
    badge: `vehicle-badge-${imei}-${look.badge}`,
    badgeBand: look.colour.toLowerCase(),
    keyColour: look.colour.toLowerCase(),
  });
}

/** Waits for the card to show the state, then checks every part of it that carries the state. */
async function expectCardState(page: Page, imei: string, state: StateName): Promise<ShownCard> {
  const stateText = page.getByTestId(`vehicle-state-${imei}`);
  await eventually(async () => (await stateText.textContent()) === LOOKS[state].text).catch(() => undefined);
  const card = await readCard(page, imei);
  expectLooks(card, imei, state);
  return card;
}

/** "DD/MM/YYYY" and "HH:mm:ss" of a Unix time in the browser's time zone. */
function localDateTime(unixSeconds: number, timeZone: string): [string, string] {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(unixSeconds * 1000))
      .map((part) => [part.type, part.value]),
  );
  return [`${parts.day}/${parts.month}/${parts.year}`, `${parts.hour}:${parts.minute}:${parts.second}`];
}

function push(imei: string, device: Record<string, unknown>): void {
  const delivered = stack.sim.control.pushRefreshCoord(DEMO_CUSTOMER, { imei, ...device });
  expect(delivered).toBeGreaterThan(0);
}

async function search(page: Page, value: string): Promise<void> {
  await page.getByTestId('cars-search').fill(value);
}

async function chooseFilter(page: Page, code: 'all' | 'noConnection' | 'on' | 'off' | 'onOff' | 'cancel') {
  await page.getByTestId('cars-filter').click();
  await page.getByTestId(`cars-filter-${code}`).click();
  await page.getByTestId(`cars-filter-${code}`).waitFor({ state: 'hidden' });
}

const imeisWhere = (admits: (record: FleetRecord) => boolean) => fleet.filter(admits).map(imeiOf);

describe('the vehicle list in the browser', () => {
  journey(
    'shows the demo fleet in the service order, every card in the colour and words of its state',
    async () => {
      // The world's fixed roles put every state into the fleet: shuttles moving and waiting, an
      // immobilised vehicle, one with the immobilisation value 2, one that stopped reporting.
      expect(fleet.slice(0, 3).map(expectedState).sort()).toEqual(
        expect.arrayContaining(['moving', 'waiting']),
      );
      expect(fleet[3]!.device.blokaj).toBe(1);
      expect(expectedState(fleet[3]!)).toBe('immobilised');
      expect(fleet[4]!.device.blokaj).toBe(2);
      expect(fleet[4]!.data.ignitionColor).not.toBe('black');
      expect(expectedState(fleet[4]!)).toBe('noSignal');
      expect(fleet[5]!.data.ignitionColor).toBe('black');
      expect(new Set(fleet.map(expectedState))).toEqual(new Set(Object.keys(LOOKS)));

      const page = await signIn();
      const timeZone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
      for (const record of fleet) {
        const imei = imeiOf(record);
        const card = await readCard(page, imei);
        expectLooks(card, imei, expectedState(record));
        const { data } = record;
        expect(card.texts).toEqual([
          plateOf(record),
          ...localDateTime(Number(data.datetime), timeZone),
          `${text(data.hiz)} Km/s`,
          `${text(data.mesafe)} Km`,
          LOOKS[expectedState(record)].text,
          text(data.address),
          ...(hasTemperature(data.temperature) ? [`${text(data.temperature)} C`] : []),
        ]);
      }
      // The immobilisation value 2 is no state of its own in the list, and the ignition-off
      // colour it would have without it is not shown.
      expect((await readCard(page, imeiOf(fleet[4]!))).texts[5]).toBe('Bilgi Yok');
    },
  );

  journey('turns a moving card red with Kapalı when a pushed report switches the ignition off', async () => {
    const page = await signIn();
    const moving = first('moving');
    const imei = imeiOf(moving);
    await expectCardState(page, imei, 'moving');
    const others = fleet.filter((record) => record !== moving);
    const before = await Promise.all(others.map((record) => readCard(page, imeiOf(record))));

    push(imei, { contactOpen: 0, hiz: 0, blokaj: 0, datetime: Number(moving.data.datetime) + 60 });
    const card = await expectCardState(page, imei, 'off');
    expect(card.texts[3]).toBe('0 Km/s');
    // Only that vehicle's card changed.
    expect(await Promise.all(others.map((record) => readCard(page, imeiOf(record))))).toEqual(before);
  });

  journey('recolours cards as pushes arrive, with the rules that beat ignition and speed', async () => {
    const page = await signIn();
    const off = first('off');
    const immobilised = fleet[3]!;
    const black = fleet[5]!;
    const pending = fleet[4]!;

    // Values in text form count like numbers: ignition "1" with speed "0" is waiting.
    push(imeiOf(off), { contactOpen: '1', hiz: '0', blokaj: '0' });
    await expectCardState(page, imeiOf(off), 'waiting');
    push(imeiOf(off), { contactOpen: 1, hiz: 37, blokaj: 0 });
    const moving = await expectCardState(page, imeiOf(off), 'moving');
    expect(moving.texts[3]).toBe('37 Km/s');

    // Ignition on and standing still is not waiting while the vehicle is immobilised.
    push(imeiOf(immobilised), { contactOpen: 1, hiz: 0, blokaj: 1 });
    await expectCardState(page, imeiOf(immobilised), 'immobilised');
    // A vehicle the service gets no data from stays without signal whatever the feed reports.
    push(imeiOf(black), { contactOpen: 1, hiz: 55, blokaj: 0 });
    const blackCard = page.getByTestId(`vehicle-card-${imeiOf(black)}`);
    await eventually(async () => ((await blackCard.textContent()) ?? '').includes('55 Km/s'));
    await expectCardState(page, imeiOf(black), 'noSignal');
    // An immobilisation that is lifted, and one that is neither 0 nor 1.
    push(imeiOf(immobilised), { contactOpen: 1, hiz: 0, blokaj: 0 });
    await expectCardState(page, imeiOf(immobilised), 'waiting');
    push(imeiOf(immobilised), { blokaj: 2 });
    await expectCardState(page, imeiOf(immobilised), 'noSignal');
    push(imeiOf(pending), { contactOpen: 1, hiz: 12, blokaj: 0 });
    await expectCardState(page, imeiOf(pending), 'moving');
  });

  journey('shows the temperature line for the text 0 and hides it for the number 0', async () => {
    const page = await signIn();
    const vehicle = fleet.find((record) => !hasTemperature(record.data.temperature) && record !== fleet[5])!;
    const imei = imeiOf(vehicle);
    const lastText = async () => (await readCard(page, imei)).texts.at(-1);

    push(imei, { temperature: '0' });
    await eventually(async () => (await lastText()) === '0 C').catch(() => undefined);
    expect(await lastText()).toBe('0 C');
    push(imei, { temperature: 0 });
    await eventually(async () => (await lastText()) !== '0 C').catch(() => undefined);
    expect((await readCard(page, imei)).texts).toHaveLength(7);
    push(imei, { temperature: '-18.4' });
    await eventually(async () => (await lastText()) === '-18.4 C').catch(() => undefined);
    expect(await lastText()).toBe('-18.4 C');
  });

  journey('finds 34 ABC 123 by abc, and nothing by 34abc because blanks count', async () => {
    const page = await signIn();
    const abc = fleet.find((record) => plateOf(record) === '34 ABC 123');
    expect(abc).toBeDefined();
    const field = page.getByTestId('cars-search');

    // Typed a letter at a time, the list follows every change.
    await field.pressSequentially('abc');
    await expectShown(page, [imeiOf(abc!)]);
    expect(await field.inputValue()).toBe('abc');
    await search(page, '34abc');
    await expectShown(page, []);
    await search(page, 'ABC 1');
    await expectShown(page, [imeiOf(abc!)]);
    await search(page, '34 ');
    await expectShown(
      page,
      imeisWhere((record) => plateOf(record).includes('34 ')),
    );
    await search(page, '');
    await expectShown(page, fleet.map(imeiOf));
  });

  journey('finds the plate written with a dotted capital İ from i, ı, I and İ alike', async () => {
    const page = await signIn();
    const dotted = fleet.filter((record) => plateOf(record).includes('İ'));
    expect(dotted.map(plateOf)).toEqual(['34 KİT 48']);
    const imei = imeiOf(dotted[0]!);
    const withIs = imeisWhere((record) => /[Iİ]/.test(plateOf(record)));
    // The case only tells something if plates with the plain capital I are there as well.
    expect(withIs.length).toBeGreaterThan(1);

    await page.getByTestId('cars-search').pressSequentially('kıt');
    await expectShown(page, [imei]);
    for (const typed of ['kit', 'KIT', 'KİT', 'Kİt 4']) {
      await search(page, typed);
      await expectShown(page, [imei]);
    }
    expect((await readCard(page, imei)).texts[0]).toBe('34 KİT 48');
    await search(page, 'ı');
    await expectShown(page, withIs);
    await search(page, 'İ');
    await expectShown(page, withIs);
    await search(page, '');
    await expectShown(page, fleet.map(imeiOf));
  });

  journey('filters by ignition and connection, ignoring the search; show all searches again', async () => {
    const page = await signIn();
    const notBlack = (record: FleetRecord) => record.data.ignitionColor !== 'black';
    const offImeis = imeisWhere((record) => notBlack(record) && is(record.data.kontak, 0));
    const onImeis = imeisWhere((record) => notBlack(record) && is(record.data.kontak, 1));
    const onOffImeis = imeisWhere(
      (record) => notBlack(record) && (is(record.data.kontak, 0) || is(record.data.kontak, 1)),
    );
    const with34 = imeisWhere((record) => plateOf(record).includes('34'));
    // The case only tells something if the filter lets through plates without 34 and leaves out
    // some with it.
    expect(offImeis.some((imei) => !with34.includes(imei))).toBe(true);
    expect(with34.some((imei) => !offImeis.includes(imei))).toBe(true);

    // A vehicle marked black will stay out of "on" even while the feed reports it driving; only
    // "no connection" and "show all" let it through.
    const black = fleet[5]!;
    push(imeiOf(black), { contactOpen: 1, hiz: 55, blokaj: 0 });
    await eventually(async () =>
      ((await page.getByTestId(`vehicle-card-${imeiOf(black)}`).textContent()) ?? '').includes('55 Km/s'),
    );

    await search(page, '34');
    await expectShown(page, with34);
    await chooseFilter(page, 'off');
    await expectShown(page, offImeis);
    expect(await page.getByTestId('cars-search').inputValue()).toBe('34');
    // Immobilised vehicles go by their ignition.
    expect(offImeis).toContain(imeiOf(fleet[3]!));
    await chooseFilter(page, 'all');
    await expectShown(page, with34);

    await chooseFilter(page, 'on');
    await expectShown(page, onImeis);
    expect(onImeis).not.toContain(imeiOf(black));
    await chooseFilter(page, 'onOff');
    await expectShown(page, onOffImeis);
    await chooseFilter(page, 'cancel');
    await expectShown(page, onOffImeis);
    await chooseFilter(page, 'noConnection');
    await expectShown(page, [imeiOf(black)]);

    await search(page, '');
    await expectShown(page, fleet.map(imeiOf));
  });

  journey('keeps a filter result as it was taken until the filter is chosen again', async () => {
    const page = await signIn();
    const off = first('off');
    const moving = first('moving');
    const offImeis = imeisWhere(
      (record) => record.data.ignitionColor !== 'black' && is(record.data.kontak, 0),
    );

    await chooseFilter(page, 'off');
    await expectShown(page, offImeis);
    // The off vehicle starts and the moving one stops: the list stays as it was, and the listed
    // vehicle's card shows its new state.
    push(imeiOf(off), { contactOpen: 1, hiz: 20, blokaj: 0 });
    push(imeiOf(moving), { contactOpen: 0, hiz: 0, blokaj: 0 });
    await expectCardState(page, imeiOf(off), 'moving');
    await expectShown(page, offImeis);

    await chooseFilter(page, 'off');
    await expectShown(
      page,
      fleet
        .map(imeiOf)
        .filter((imei) => (offImeis.includes(imei) && imei !== imeiOf(off)) || imei === imeiOf(moving)),
    );
    await expectCardState(page, imeiOf(moving), 'off');
  });

  journey(
    'with no network, tapping a card shows the overlay and then leaves the list as it was',
    async () => {
      const page = await signIn();
      const vehicle = fleet[1]!;
      // The browser loses the network while the request is on its way.
      const asked: unknown[] = [];
      await page.route('**/api/vehicle-detail', async (route) => {
        asked.push(route.request().postDataJSON());
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.abort('internetdisconnected');
      });
      await page.getByTestId(`vehicle-card-${imeiOf(vehicle)}`).click();
      await page.getByTestId('loading-overlay').waitFor({ state: 'visible' });
      await page.getByTestId('loading-overlay').waitFor({ state: 'hidden', timeout: 10_000 });
      expect(asked).toEqual([{ aracID: vehicle.vehicle.id }]);
      await expectShown(page, fleet.map(imeiOf));
      expect(await page.getByTestId('cars-screen').isVisible()).toBe(true);
      expect(await page.getByTestId('message-text').count()).toBe(0);

      // With the network back, the same tap leaves the list for the vehicle's page.
      await page.unroute('**/api/vehicle-detail');
      await page.getByTestId(`vehicle-card-${imeiOf(vehicle)}`).click();
      await page.getByTestId('cars-screen').waitFor({ state: 'hidden', timeout: 10_000 });
    },
  );
});

/** The accessible name of an element with no children of its own in the accessibility tree. */
async function soleName(page: Page, testID: string, role: string): Promise<string> {
  const snapshot = (await page.getByTestId(testID).ariaSnapshot()).trim();
  const line = new RegExp(`^- ${role} "(.*)"$`).exec(snapshot);
  if (!line) throw new Error(`not a single ${role} with a name: ${snapshot}`);
  return JSON.parse(`"${line[1]}"`) as string;
}

/** The tab labels as the bar shows them, with whether each fits its box whole. */
function tabLabels(page: Page): Promise<{ text: string; whole: boolean }[]> {
  return page.$$eval('[data-testid^="tab-"]', (tabs) =>
    tabs.map((tab) => {
      const label = tab.querySelector('[dir="auto"]') as HTMLElement;
      return { text: label.textContent ?? '', whole: label.scrollWidth <= label.clientWidth };
    }),
  );
}

const NARROW_PHONE = { width: 360, height: 740 };

const pageLanguage = (page: Page) =>
  page.evaluate(() => ({ lang: document.documentElement.lang, title: document.title }));

describe('the vehicle list for screen readers and in either language', () => {
  journey(
    'reads each card to a screen reader as one element with plate, state, speed and address',
    async () => {
      const page = await signIn();
      for (const record of fleet) {
        const imei = imeiOf(record);
        const name = await soleName(page, `vehicle-card-${imei}`, 'button');
        const { data } = record;
        const said = [plateOf(record), LOOKS[expectedState(record)].text, `Hız ${text(data.hiz)} km/sa`];
        if (text(data.address).trim() !== '') said.push(`Adres ${text(data.address).trim()}`);
        if (hasTemperature(data.temperature)) said.push(`Sıcaklık ${text(data.temperature)} °C`);
        for (const part of said) expect(name).toContain(part);
        expect(name.startsWith(`${plateOf(record)}, ${LOOKS[expectedState(record)].text}, `)).toBe(true);
      }
    },
  );

  const LANGUAGES = [
    { locale: 'tr-TR', lang: 'tr', tabs: ['Araçlar', 'Harita', 'Raporlar', 'Duyurular', 'Ayarlar'] },
    { locale: 'en-US', lang: 'en', tabs: ['Vehicles', 'Map', 'Reports', 'Announcements', 'Settings'] },
  ];

  for (const { locale, lang, tabs } of LANGUAGES) {
    journey(
      `marks the page "${lang}", names it Orvelo, fits the tab labels at 360 px (${locale})`,
      async () => {
        const page = await signIn({ context: { locale, viewport: NARROW_PHONE } });
        expect(await pageLanguage(page)).toEqual({ lang, title: 'Orvelo' });
        expect(await tabLabels(page)).toEqual(tabs.map((text) => ({ text, whole: true })));
      },
    );
  }
});
