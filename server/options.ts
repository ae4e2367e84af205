import { randomInt } from 'node:crypto';
import path from 'node:path';

export interface SimulatorOptions {
  /** Same seed, same world. */
  seed: string;
  host: string;
  /** Ports of the servers; 0 takes any free port. */
  apiPort: number;
  webPort: number;
  feed1595Port: number;
  feedOtherPort: number;
  announcementImagesPort: number;
  poiIconsPort: number;
  /** The server of the web app (dist/ and config.json); the same number as another port shares that server. */
  appPort: number;
  vehiclesPerCustomer: number;
  /** How often each vehicle with its ignition on reports over the live feed. */
  pushIntervalMs: number;
  /** Parked vehicles report at the same rate too (load tests). */
  reportWhileParked: boolean;
  /** Lifetime of access tokens; null: they never expire. */
  tokenTtlSeconds: number | null;
  /** The OAuth client secret (client id 4). */
  clientSecret: string;
  /** The request log, fault injection and the other controls under /__sim/. */
  testControls: boolean;
  /** The web build to serve; null: none. */
  distDir: string | null;
  /** false freezes the world's clock, so the fleet stands still. */
  liveMovement: boolean;
  /** The world's clock starts here (Unix ms); null: now. */
  startTime: number | null;
  timeZone: string;
  /** How long the support staff take to answer a ticket or a reply. */
  staffReplyDelayMs: number;
  /** How long an immobilisation command takes to reach the vehicle. */
  blokajDelayMs: number;
}

export const CLIENT_ID = 4;

export function defaultDistDir(): string {
  return path.resolve(__dirname, '..', 'dist');
}

export function randomSecret(length = 40): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[randomInt(alphabet.length)];
  return out;
}

/** Defaults for an in-process simulator: free ports, a frozen-free living world, no test controls. */
export function resolveOptions(partial: Partial<SimulatorOptions> = {}): SimulatorOptions {
  const options: SimulatorOptions = {
    seed: 'orvelo',
    host: '127.0.0.1',
    apiPort: 0,
    webPort: 0,
    feed1595Port: 0,
    feedOtherPort: 0,
    announcementImagesPort: 0,
    poiIconsPort: 0,
    appPort: 0,
    vehiclesPerCustomer: 24,
    pushIntervalMs: 2000,
    reportWhileParked: false,
    tokenTtlSeconds: null,
    clientSecret: '',
    testControls: false,
    distDir: defaultDistDir(),
    liveMovement: true,
    startTime: null,
    timeZone: 'Europe/Istanbul',
    staffReplyDelayMs: 20_000,
    blokajDelayMs: 3000,
  };
  for (const [key, value] of Object.entries(partial)) {
    if (value !== undefined) (options as unknown as Record<string, unknown>)[key] = value;
  }
  if (!options.clientSecret) options.clientSecret = randomSecret();
  validateOptions(options);
  return options;
}

export function validateOptions(o: SimulatorOptions): void {
  const problems: string[] = [];
  const port = (name: keyof SimulatorOptions) => {
    const v = o[name];
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 65535)
      problems.push(`${name} must be a port number`);
  };
  (
    [
      'apiPort',
      'webPort',
      'feed1595Port',
      'feedOtherPort',
      'announcementImagesPort',
      'poiIconsPort',
      'appPort',
    ] as const
  ).forEach(port);
  if (
    !Number.isInteger(o.vehiclesPerCustomer) ||
    o.vehiclesPerCustomer < 1 ||
    o.vehiclesPerCustomer > 10_000
  ) {
    problems.push('vehiclesPerCustomer must be a whole number from 1 to 10000');
  }
  if (!(o.pushIntervalMs >= 50)) problems.push('pushIntervalMs must be at least 50');
  if (o.tokenTtlSeconds !== null && !(o.tokenTtlSeconds > 0))
    problems.push('tokenTtlSeconds must be positive or null');
  if (!/^[A-Za-z0-9]{8,}$/.test(o.clientSecret)) problems.push('clientSecret must be letters and digits');
  if (o.startTime !== null && !Number.isFinite(o.startTime))
    problems.push('startTime must be Unix milliseconds');
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: o.timeZone });
  } catch {
    problems.push(`unknown timeZone ${o.timeZone}`);
  }
  if (!(o.staffReplyDelayMs >= 0)) problems.push('staffReplyDelayMs must not be negative');
  if (!(o.blokajDelayMs >= 0)) problems.push('blokajDelayMs must not be negative');
  if (problems.length > 0) throw new Error(`Invalid simulator options: ${problems.join('; ')}`);
}
