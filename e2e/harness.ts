import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { startSimulator, type RunningSimulator, type SimulatorOptions } from '../server';

export const ARTIFACTS = path.resolve(__dirname, '..', 'e2e-artifacts');

const CHROMIUM_CANDIDATES = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];

function chromiumPath(): string {
  const found = CHROMIUM_CANDIDATES.find((candidate) => candidate && existsSync(candidate));
  if (!found) throw new Error('Chromium was not found; set CHROMIUM_PATH or install the chromium package.');
  return found;
}

/** A Tuesday noon in Istanbul: the journeys' clock, stopped unless a journey moves it. */
export const JOURNEY_START = Date.parse('2026-12-01T09:00:00Z');
/** The customer of the first demo login, the one with a feed server of its own. */
export const DEMO_CUSTOMER = 1595;

/** A vehicle as the simulator's vehicle list sends it, with the members journeys read. */
export interface FleetRecord {
  device: { imei: number | string; blokaj?: unknown };
  vehicle: { id: number; plaka: string };
  data: Partial<
    Record<
      | 'latitude'
      | 'longitude'
      | 'kontak'
      | 'hiz'
      | 'ignitionColor'
      | 'datetime'
      | 'mesafe'
      | 'address'
      | 'temperature',
      unknown
    >
  >;
}

export interface OpenOptions {
  /** Overrides of the profile's settings (viewport, locale, time zone, ...). */
  context?: BrowserContextOptions;
  /** Runs on the new profile before the app is loaded, e.g. to set its clock. */
  prepare?: (context: BrowserContext) => Promise<void>;
  /**
   * The customer id the profile has stored from an earlier sign-in ("1595" unless given; null for a
   * browser that never signed in). The app picks its live feed's port from it once at start, and the
   * simulator serves each customer on its own port only.
   */
  storedCustomer?: string | null;
}

export interface Stack {
  sim: RunningSimulator;
  browser: Browser;
  /** A fresh browser profile (empty storage) with the app opened and started. */
  open(options?: OpenOptions): Promise<{ context: BrowserContext; page: Page }>;
  /** The pages opened since the current journey began. */
  journeyPages(): Page[];
  /** What those pages reported: console errors, uncaught errors, security policy violations. */
  journeyProblems(): string[];
  /** Closes the profiles opened since the current journey began. */
  endJourney(): Promise<void>;
  close(): Promise<void>;
}

export async function startStack(options: Partial<SimulatorOptions> = {}): Promise<Stack> {
  const sim = await startSimulator({
    testControls: true,
    distDir: path.resolve(__dirname, '..', 'dist'),
    clientSecret: 'E2eDemoClientSecret0000000000000000000000'.slice(0, 40),
    ...options,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
    ],
  });
  const contexts: BrowserContext[] = [];
  let journey: { contexts: BrowserContext[]; pages: Page[]; problems: string[] } = {
    contexts: [],
    pages: [],
    problems: [],
  };
  const closeAll = (list: BrowserContext[]) =>
    Promise.all(list.map((context) => context.close().catch(() => undefined)));
  return {
    sim,
    browser,
    async open({ context: settings, prepare, storedCustomer = '1595' }: OpenOptions = {}) {
      const context = await browser.newContext({
        viewport: { width: 420, height: 860 },
        locale: 'tr-TR',
        ...settings,
      });
      contexts.push(context);
      journey.contexts.push(context);
      await watchForProblems(context, journey.problems);
      if (storedCustomer !== null) {
        await context.addInitScript((customer: string) => {
          // Also runs in the blank page a tab starts with, which has no storage.
          if (window.location.origin === 'null') return;
          if (window.localStorage.getItem('musteriID') === null)
            window.localStorage.setItem('musteriID', customer);
        }, storedCustomer);
      }
      await prepare?.(context);
      const page = await context.newPage();
      journey.pages.push(page);
      await page.goto(sim.urls.app);
      return { context, page };
    },
    journeyPages: () => journey.pages,
    journeyProblems: () => [...journey.problems],
    async endJourney() {
      const ending = journey;
      journey = { contexts: [], pages: [], problems: [] };
      await closeAll(ending.contexts);
    },
    async close() {
      await closeAll(contexts);
      await browser.close();
      await sim.stop();
    },
  };
}

/**
 * An answer with an error status, or none at all, is logged by the browser as a failed resource;
 * journeys ask for those (faults, refusals, a network switched off), so they are not problems of
 * the page. A load that the security policy blocked is one, whatever the browser logs for it.
 */
const EXPECTED_CONSOLE = [
  /^Failed to load resource: the server responded with a status of \d+/,
  /^Failed to load resource: net::ERR_(?!BLOCKED)/,
];

/** Collects what the profile's pages report that a user would call broken. */
async function watchForProblems(context: BrowserContext, problems: string[]): Promise<void> {
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`Content-Security-Policy: ${event.violatedDirective} blocked ${event.blockedURI}`);
    });
  });
  context.on('page', (page) => {
    page.on('console', (message) => {
      const text = message.text();
      if (message.type() === 'error' && !EXPECTED_CONSOLE.some((pattern) => pattern.test(text)))
        problems.push(`console error on ${page.url()}: ${text}`);
    });
    page.on('pageerror', (error) => problems.push(`uncaught error on ${page.url()}: ${error.message}`));
  });
}

/**
 * A screenshot of part of the page, read pixel by pixel in the page: `reduce` is the source of a
 * function of the RGBA bytes (`data`) that gives the result. Written as text: the test runner's
 * compiler would otherwise turn it into code that needs its helpers, which the page does not have.
 */
export async function overPixels<T>(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
  reduce: string,
): Promise<T> {
  const shot = await page.screenshot({ clip });
  return (await page.evaluate(`(async (png) => {
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    return (${reduce})(context.getImageData(0, 0, bitmap.width, bitmap.height).data);
  })(${JSON.stringify(shot.toString('base64'))})`)) as T;
}

/** Runs a journey; when it fails, keeps a screenshot of every open page under e2e-artifacts/. */
export async function withScreenshots(name: string, pages: () => Page[], journey: () => Promise<void>) {
  try {
    await journey();
  } catch (error) {
    mkdirSync(ARTIFACTS, { recursive: true });
    const slug = name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
    await Promise.all(
      pages().map((page, i) =>
        page
          .screenshot({ path: path.join(ARTIFACTS, `${slug}-${i}.png`), fullPage: true })
          .catch(() => undefined),
      ),
    );
    throw error;
  }
}

/**
 * The `it` of a journey file: screenshots of the journey's pages when it fails, and its browser
 * profiles closed when it is over (screenshots first), so it leaves the live feed before the next.
 * A journey whose pages logged an error, threw or broke the security policy fails.
 */
export function defineJourney(stack: () => Stack) {
  return (name: string, run: () => Promise<void>) =>
    it(name, async () => {
      try {
        await withScreenshots(
          name,
          () => stack().journeyPages(),
          async () => {
            await run();
            const problems = stack().journeyProblems();
            if (problems.length > 0) throw new Error(`The pages reported:\n${problems.join('\n')}`);
          },
        );
      } finally {
        await stack().endJourney();
      }
    });
}

/**
 * A fresh profile whose clock starts at `time` and runs on from there (a clock held still would
 * stop lists from drawing more rows as they scroll: their scroll speed is measured by it).
 */
export async function openAtTime(
  stack: Stack,
  time: number,
  context: BrowserContextOptions = {},
): Promise<Page> {
  const { page } = await stack.open({
    context,
    prepare: async (profile) => {
      await profile.clock.install({ time });
      await profile.clock.resume();
    },
  });
  return page;
}

/** Polls until `check` holds, for state the app reaches asynchronously (request log, feed log). */
export async function eventually(check: () => boolean | Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) throw new Error('condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export interface SignInOptions {
  email?: string;
  password?: string;
  remember?: boolean;
  /** Tick the documents box first (the default); off to see the refusal. */
  accept?: boolean;
}

/** Fills the login form and taps "Giris"; waits for nothing, so callers decide what should follow. */
export async function submitLogin(page: Page, options: SignInOptions = {}): Promise<void> {
  const { email = 'demo@orvelo.test', password = 'demo1234', remember = false, accept = true } = options;
  await page.getByTestId('login-submit').waitFor({ timeout: 30_000 });
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  if (remember) await page.getByTestId('login-remember').click();
  if (accept) await page.getByTestId('login-accept').click();
  await page.getByTestId('login-submit').click();
}

/** Signs in through the form and waits for the tab bar. */
export async function signIn(page: Page, options: SignInOptions = {}): Promise<void> {
  await submitLogin(page, options);
  await page.getByTestId('tab-VehiclesTab').waitFor({ timeout: 30_000 });
}

/** A token for the demo fleet manager, asked for straight from the simulator (no browser). */
export async function serviceToken(sim: RunningSimulator): Promise<string> {
  const answer = await fetch(`${sim.urls.api}/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username: 'demo@orvelo.test',
      password: 'demo1234',
      client_secret: sim.options.clientSecret,
      client_id: 4,
      grant_type: 'password',
    }),
  });
  return ((await answer.json()) as { access_token: string }).access_token;
}

/** The demo customer's fleet exactly as the client asks for it at sign-in (limit 1000 by default). */
export async function fetchFleet<T>(sim: RunningSimulator, limit = 1000, token?: string): Promise<T[]> {
  const form = new FormData();
  form.append('limit', String(limit));
  form.append('offset', '0');
  const answer = await fetch(`${sim.urls.api}/api/vehicle-list`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token ?? (await serviceToken(sim))}` },
    body: form,
  });
  return Object.values((await answer.json()) as Record<string, T>);
}

/**
 * Makes the page's sign-in ask the simulator for `limit` vehicles instead of the client's 1,000, on
 * the request's way out, so that a benchmark can hold a larger fleet with the app's code unchanged.
 */
export async function raiseSignInLimit(page: Page, limit: number): Promise<void> {
  await page.route('**/api/vehicle-list', async (route) => {
    const request = route.request();
    const body = request.postDataBuffer();
    if (request.method() !== 'POST' || !body) return route.continue();
    const asked = 'name="limit"\r\n\r\n1000\r\n';
    const text = body.toString('latin1');
    if (!text.includes(asked)) throw new Error('the sign-in request does not ask for 1,000 vehicles');
    return route.continue({
      postData: Buffer.from(text.replace(asked, `name="limit"\r\n\r\n${limit}\r\n`), 'latin1'),
    });
  });
}
