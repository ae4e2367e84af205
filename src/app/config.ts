/*
 * Turns loosely typed raw settings into one checked AppConfig and keeps it for the whole app. The
 * small readers each take one key, and buildConfig combines them with the defaults, throwing a
 * ConfigError at the first bad value. The result is held in a module variable, so loadConfig must
 * have finished, or setConfig been called, before getConfig is used.
 */
import Constants from 'expo-constants';

import { loadConfigOverrides } from '@/platform/configOverrides';

/** Every setting of the build. Values are never shown to the user nor logged. */
export interface AppConfig {
  apiBaseUrl: string;
  webBaseUrl: string;
  /**
   * Defaults to the host name of webBaseUrl, without its port.
   */
  liveFeedHost: string;
  liveFeedScheme: 'https' | 'http';
  liveFeedPort1595: number;
  liveFeedPortOther: number;
  oauthClientId: number;
  oauthClientSecret: string;
  crashReporterKey: string | null;
  pushAppId: string | null;
  announcementImageBaseUrl: string;
  /**
   * Falls back to apiBaseUrl, unlike the announcement pictures' address, which is required.
   */
  poiIconBaseUrl: string;
  companySiteUrl: string;
  whatsappNumber: string;
  contactCompanyName: string;
  contactStreet1: string;
  contactStreet2: string;
  contactCity: string;
  contactPhone: string;
  contactEmail: string;
  instagramAccount: string;
  twitterUrl: string;
  youtubeChannelId: string;
  facebookPageId: string;
  facebookPageName: string;
  /** Map style per map type; null means the built-in offline style. */
  mapStyleUrl: string | null;
  mapStyleSatelliteUrl: string | null;
  mapStyleHybridUrl: string | null;
}

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

type Raw = Record<string, unknown>;

/**
 * Every setting is read through here, so numbers and text are treated alike: 3002 and ' 3002 '
 * both give '3002'. Blank text and values of other types, such as true, count as absent, which
 * lets the caller's default apply.
 */
function text(raw: Raw, key: string): string | undefined {
  const value = raw[key];
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return value.trim();
}

function required(raw: Raw, key: string): string {
  const value = text(raw, key);
  if (value === undefined) {
    // Messages name the setting but leave out its value; keep it so, because some settings are
    // secret.
    throw new ConfigError(`The setting "${key}" is missing; the app cannot start without it.`);
  }
  return value;
}

/**
 * Without a fallback the setting is required. A fallback replaces only an absent value: a
 * malformed one still throws.
 */
function address(raw: Raw, key: string, fallback?: string): string {
  const value = fallback === undefined ? required(raw, key) : (text(raw, key) ?? fallback);
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    throw new ConfigError(`The setting "${key}" is not a web address.`);
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new ConfigError(`The setting "${key}" must be an http or https address.`);
  }
  return value.replace(/\/+$/, '');
}

/**
 * Only an absent port takes the fallback; '0', '30.5' and '70000' throw.
 */
function port(raw: Raw, key: string, fallback: number): number {
  const value = text(raw, key);
  if (value === undefined) return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n <= 0 || n > 65535) {
    throw new ConfigError(`The setting "${key}" is not a port number.`);
  }
  return n;
}

/** Builds the configuration from the raw settings; a missing or malformed required one throws. */
export function buildConfig(raw: Raw): AppConfig {
  const apiBaseUrl = address(raw, 'apiBaseUrl');
  const webBaseUrl = address(raw, 'webBaseUrl');
  const scheme = text(raw, 'liveFeedScheme') ?? 'https';
  if (scheme !== 'https' && scheme !== 'http') {
    throw new ConfigError('The setting "liveFeedScheme" must be "https" or "http".');
  }
  // Text that is no number becomes NaN, which the integer check below refuses along with
  // fractions.
  const clientId = Number(text(raw, 'oauthClientId') ?? 4);
  if (!Number.isInteger(clientId)) throw new ConfigError('The setting "oauthClientId" is not a number.');
  const companySiteUrl = address(raw, 'companySiteUrl', 'https://orvelo.app');
  return {
    apiBaseUrl,
    webBaseUrl,
    liveFeedHost: text(raw, 'liveFeedHost') ?? new URL(webBaseUrl).hostname,
    liveFeedScheme: scheme,
    liveFeedPort1595: port(raw, 'liveFeedPort1595', 3002),
    liveFeedPortOther: port(raw, 'liveFeedPortOther', 3003),
    oauthClientId: clientId,
    oauthClientSecret: required(raw, 'oauthClientSecret'),
    crashReporterKey: text(raw, 'crashReporterKey') ?? null,
    pushAppId: text(raw, 'pushAppId') ?? null,
    // No fallback: neither the API server nor the tracking web server holds /assets/uploads/, so a
    // guessed address would only show an empty banner.
    announcementImageBaseUrl: address(raw, 'announcementImageBaseUrl'),
    poiIconBaseUrl: address(raw, 'poiIconBaseUrl', apiBaseUrl),
    companySiteUrl,
    whatsappNumber: text(raw, 'whatsappNumber') ?? '+902120000000',
    contactCompanyName: text(raw, 'contactCompanyName') ?? 'Orvelo Filo Takip A.Ş.',
    contactStreet1: text(raw, 'contactStreet1') ?? 'Büyükdere Cad. No: 100',
    contactStreet2: text(raw, 'contactStreet2') ?? 'Kat: 5 Daire: 12',
    contactCity: text(raw, 'contactCity') ?? 'Şişli / İstanbul',
    contactPhone: text(raw, 'contactPhone') ?? '02120000000',
    contactEmail: text(raw, 'contactEmail') ?? 'destek@orvelo.app',
    instagramAccount: text(raw, 'instagramAccount') ?? 'orvelo',
    twitterUrl: text(raw, 'twitterUrl') ?? 'https://twitter.com/orvelo',
    youtubeChannelId: text(raw, 'youtubeChannelId') ?? 'UCorvelo000000000000000a',
    facebookPageId: text(raw, 'facebookPageId') ?? '1000000000000000',
    facebookPageName: text(raw, 'facebookPageName') ?? 'orvelo',
    mapStyleUrl: text(raw, 'mapStyleUrl') ?? null,
    mapStyleSatelliteUrl: text(raw, 'mapStyleSatelliteUrl') ?? null,
    mapStyleHybridUrl: text(raw, 'mapStyleHybridUrl') ?? null,
  };
}

/**
 * Shared by the whole module; null until a configuration is installed.
 */
let current: AppConfig | null = null;

/** Reads the build's settings, lets the platform override them (web: config.json), and checks them. */
export async function loadConfig(): Promise<AppConfig> {
  const extra = (Constants.expoConfig?.extra ?? {}) as Raw;
  const overrides = await loadConfigOverrides();
  // Overrides are spread last and win key by key. A blank override still replaces the build's
  // value and then counts as missing. If buildConfig throws, the assignment is not reached and the
  // earlier configuration stays.
  current = buildConfig({ ...extra, ...overrides });
  return current;
}

/** Installs a configuration directly (tests, tools). */
export function setConfig(config: AppConfig): void {
  current = config;
}

/**
 * Throws when called too early, so avoid calling it while modules are still loading.
 */
export function getConfig(): AppConfig {
  if (!current) throw new ConfigError('The configuration has not been loaded yet.');
  return current;
}

/** Joins a server base address and a path relative to it. */
export function joinUrl(base: string, path: string): string {
  // Cuts slashes on both sides of the seam so that exactly one remains.
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
