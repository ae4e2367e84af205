/*
 * Walks through the support area in a browser: answering a ticket with text or a photo, opening
 * the support centre from the tabs, reading the FAQ and creating a request. Each journey starts
 * from a reset simulator, acts on the page, then compares the screen with the logged requests,
 * down to the order of the form fields. The tickets helper asks the service directly, past the
 * app, to learn which ids exist and to confirm what was created. Staff replies are held back by a
 * long delay, so they arrive only when a journey releases them.
 */
import type { Page } from 'playwright-core';

import { bannerPng } from '../server/lib/png';
import {
  defineJourney,
  eventually,
  serviceToken,
  signIn,
  startStack,
  type Stack,
  JOURNEY_START,
} from './harness';

let stack: Stack;

/**
 * Only the fields used here. The answer is cast to this type, not checked against it.
 */
interface Ticket {
  id: number;
  plaka: string;
  konu: string;
  durum: string;
}

beforeAll(async () => {
  // 3,600,000 ms is one hour, far longer than a journey, so no staff reply can slip in between a
  // sent message and the checks on the bottom bubble.
  stack = await startStack({ liveMovement: false, startTime: JOURNEY_START, staffReplyDelayMs: 3_600_000 });
});

afterAll(async () => {
  await stack?.close();
});

beforeEach(() => {
  // Journeys add replies and tickets and plant a fault, so clearing the logs alone would let one
  // journey's data reach the next.
  stack.sim.control.reset();
});

const journey = defineJourney(() => stack);

/** The demo user's tickets as the service lists them. */
async function tickets(): Promise<Ticket[]> {
  const answer = await fetch(`${stack.sim.urls.api}/api/destek-talepleri`, {
    headers: { Authorization: `Bearer ${await serviceToken(stack.sim)}` },
  });
  return (await answer.json()) as Ticket[];
}

/**
 * Matches the whole path, so the calls made by the tickets helper do not mix with the reply and
 * create requests checked below.
 */
const logOf = (path: string) => stack.sim.control.requestLog().filter((entry) => entry.path === path);

/** Signs in and opens the ticket list through the vehicle tab's help icon. */
async function openTicketList(): Promise<Page> {
  const { page } = await stack.open();
  await signIn(page);
  await page.getByTestId('cars-help').click();
  await page.getByTestId('support-manage-screen').waitFor();
  await page.getByTestId('support-list').click();
  await page.getByTestId('support-list-screen').waitFor();
  return page;
}

async function openTicket(page: Page, id: number): Promise<void> {
  await page.getByTestId(`ticket-${id}`).click();
  await page.getByTestId('support-detail-screen').waitFor();
}

/** The bottom bubble: the first message of the conversation. */
const bottomBubble = (page: Page) => page.getByTestId('message-0');

describe('support conversation', () => {
  journey('replies with text: the bubble stands at the bottom, two fields were sent', async () => {
    const [ticket] = await tickets();
    const page = await openTicketList();
    await openTicket(page, ticket!.id);
    await page.getByTestId('reply-text').fill('Cihaz hâlâ çevrimdışı görünüyor.');
    // The reply sound is the app's own file, loaded from the app's server once the reply is in.
    const sound = page.waitForResponse((response) => /wp_sound.*\.wav/.test(response.url()));
    // The wait for the sound was registered before this click. Registered afterwards, it could
    // miss a response that had already arrived.
    await page.getByTestId('reply-send').click();
    await bottomBubble(page).getByText('Cihaz hâlâ çevrimdışı görünüyor.').waitFor();
    expect((await sound).status()).toBeLessThan(300);
    const [sent] = logOf('/api/cevap-ver');
    // Fields are compared as ordered pairs, so their order and number count too. The id is turned
    // into text because form fields carry strings.
    expect(sent?.fields).toEqual([
      ['messageID', String(ticket!.id)],
      ['message', 'Cihaz hâlâ çevrimdışı görünüyor.'],
    ]);
    expect(sent?.files).toEqual([]);
    expect(sent?.status).toBe(200);
    expect(await page.getByTestId('reply-text').inputValue()).toBe('');

    // A staff reply shows at the next load of the conversation: here, opening the ticket again.
    expect(stack.sim.control.flushStaffReplies()).toBe(1);
    // The flush released the one reply that was waiting, yet the conversation already open does
    // not show it.
    await expect(
      bottomBubble(page)
        .getByText(/talebiniz ilgili birimimize/)
        .count(),
    ).resolves.toBe(0);
    await page.getByTestId('support-detail-back').click();
    await openTicket(page, ticket!.id);
    await bottomBubble(page)
      .getByText(/talebiniz ilgili birimimize iletilmiştir/)
      .waitFor();
    // The staff reply is now message-0, which moves the user's own text up to message-1.
    await page.getByTestId('message-1').getByText('Cihaz hâlâ çevrimdışı görünüyor.').waitFor();
  });

  journey(
    'replies with a photo from the file chooser: "Resim" and the picture, the typed text stays',
    async () => {
      const [ticket] = await tickets();
      const page = await openTicketList();
      await openTicket(page, ticket!.id);
      await page.getByTestId('reply-text').fill('Bu metin gönderilmedi');
      await page.getByTestId('reply-attach').click();
      // Listening starts before the click that opens the chooser, or the event could pass unseen.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('attachment-pick').click();
      // The picture is built in memory and handed over under a file name, so no image file is
      // needed on disk.
      await (
        await chooser
      ).setFiles({ name: 'arac-on.png', mimeType: 'image/png', buffer: bannerPng(2, 160, 120) });
      await page.getByTestId('attachment-thumbnail').waitFor();
      await page.getByTestId('attachment-send').click();
      await bottomBubble(page).getByTestId('message-0-thumbnail').waitFor();
      const [sent] = logOf('/api/cevap-ver');
      // The message field holds the fixed word, not the text typed earlier; that text must still
      // be in the input afterwards.
      expect(sent?.fields).toEqual([
        ['messageID', String(ticket!.id)],
        ['message', 'Resim'],
      ]);
      expect(sent?.files).toEqual([
        expect.objectContaining({ field: 'attachment', filename: 'arac-on.png', contentType: 'image/png' }),
      ]);
      expect(await page.getByTestId('reply-text').inputValue()).toBe('Bu metin gönderilmedi');

      await bottomBubble(page).getByTestId('message-0-thumbnail').click();
      await page.getByTestId('picture-viewer-image').waitFor();
      await page.getByTestId('picture-viewer-close').click();
      // Closing has to remove the viewer from the page; a merely hidden one would still be
      // counted.
      await expect(page.getByTestId('picture-viewer').count()).resolves.toBe(0);
    },
  );

  journey('a failed load of ticket B never shows ticket A’s messages', async () => {
    const [a, b] = await tickets();
    const page = await openTicketList();
    await openTicket(page, a!.id);
    // Ticket A's messages must really have been on screen, otherwise there would be nothing that
    // could be left over in ticket B.
    await bottomBubble(page).waitFor();
    await page.getByTestId('support-detail-back').click();
    // Set only after A has loaded: the fault works once, and it has to hit B's load.
    stack.sim.control.fault('api/destek-cevaplar', { status: 500, times: 1 });
    await openTicket(page, b!.id);
    // B's plate in the banner proves the new screen is up, so the zero count that follows is not
    // taken from a page still changing.
    await page.getByTestId('support-detail-banner').getByText(b!.plaka).waitFor();
    await expect(page.getByTestId('message-0').count()).resolves.toBe(0);
    // A's successful load is in the log as well; the last entry is B's.
    expect(logOf('/api/destek-cevaplar').at(-1)?.status).toBe(500);
  });
});

describe('support centre', () => {
  journey('opens from the help icon inside each tab, and its FAQ lists the service’s questions', async () => {
    const { page } = await stack.open();
    await signIn(page);
    for (const [tab, help] of [
      ['tab-VehiclesTab', 'cars-help'],
      ['tab-MapTab', 'haritalar-help'],
      ['tab-ReportsTab', 'reports-help'],
      ['tab-SettingsTab', 'settings-help'],
    ] as const) {
      await page.getByTestId(tab).click();
      await page.getByTestId(help).click();
      // The same test id can exist in several tabs at once, because screens left behind may stay
      // in the page. Only the visible one is meant.
      const centre = page.getByTestId('support-manage-screen').locator('visible=true');
      await centre.waitFor();
      // The centre opens within the current tab, so the tab stays selected and going back leads to
      // its own help icon.
      await expect(page.getByTestId(tab).getAttribute('aria-selected')).resolves.toBe('true');
      await page.getByTestId('support-manage-back').locator('visible=true').click();
      await page.getByTestId(help).locator('visible=true').waitFor();
    }
    await page.getByTestId('tab-VehiclesTab').click();
    await page.getByTestId('cars-help').click();
    await page.getByTestId('support-faq').locator('visible=true').click();
    await page.locator('[data-testid^="faq-entry-"]').first().waitFor();
    await page.locator('[data-testid^="faq-entry-"]').nth(1).click();
    await page.locator('[data-testid^="faq-answer-"]').first().waitFor();
    // One entry was tapped, so exactly one answer may be open.
    await expect(page.locator('[data-testid^="faq-answer-"]').count()).resolves.toBe(1);
  });
});

describe('new support request', () => {
  journey('sends a ticket for "Diğer" with statusID 1 and returns to the support centre', async () => {
    const { page } = await stack.open();
    await signIn(page);
    await page.getByTestId('cars-help').click();
    await page.getByTestId('support-new').click();
    await page.getByTestId('send-support-screen').waitFor();
    await page.getByTestId('send-support-subject').click();
    await page.getByTestId('send-support-subject-picker').selectOption({ label: 'Diğer' });
    await page.getByTestId('send-support-plate').click();
    const plate = page.getByTestId('send-support-plate-picker');
    // Disabled options cannot be chosen, so the first enabled one is taken. Its label is kept to
    // recognise the created ticket later.
    const firstPlate = (await plate.locator('option:not([disabled])').first().textContent()) ?? '';
    await plate.selectOption({ label: firstPlate });
    await page.getByTestId('send-support-message').fill('Aylık raporu e-posta ile alabilir miyiz?');
    await page.getByTestId('send-support-send').click();
    await page.getByTestId('message-text').getByText('Mesajınız gönderildi.').waitFor();
    await page.getByTestId('send-support-outcome').click();
    await page.getByTestId('support-manage-screen').waitFor();
    // Waits for exactly one request; a double submission would leave the count at two and fail.
    await eventually(() => logOf('/api/destek-olustur').length === 1);
    const [sent] = logOf('/api/destek-olustur');
    expect(sent?.status).toBe(200);
    // Checks names and order here and the values below. The vehicle id's value is left out because
    // only the plate's label is known.
    expect(sent?.fields.map(([name]) => name)).toEqual(['aracID', 'message', 'type', 'statusID']);
    expect(Object.fromEntries(sent!.fields)).toMatchObject({
      message: 'Aylık raporu e-posta ile alabilir miyiz?',
      type: '6',
      statusID: '1',
    });
    // The new ticket is expected at the head of the service's list, with the plate that was picked
    // on the form.
    const created = (await tickets())[0];
    expect(created).toMatchObject({ plaka: firstPlate, konu: 'Diğer', durum: 'Cevap Bekleniyor' });
  });
});
