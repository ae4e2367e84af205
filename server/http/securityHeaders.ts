import { createHash } from 'node:crypto';

/** What the web app is pointed at (its config.json): every origin it talks to. */
export interface AppAddresses {
  apiBaseUrl: string;
  webBaseUrl: string;
  liveFeedHost: string;
  liveFeedScheme: string;
  liveFeedPort1595: number;
  liveFeedPortOther: number;
  announcementImageBaseUrl: string;
  poiIconBaseUrl: string;
}

function originOf(address: string): string | null {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The live feed's two servers, under the HTTP scheme and the WebSocket one that Socket.IO uses. */
function feedOrigins(app: AppAddresses): string[] {
  const socketScheme = app.liveFeedScheme === 'https' ? 'wss' : 'ws';
  const host = app.liveFeedHost.includes(':') ? `[${app.liveFeedHost}]` : app.liveFeedHost;
  return [app.liveFeedPort1595, app.liveFeedPortOther].flatMap((port) => [
    `${app.liveFeedScheme}://${host}:${port}`,
    `${socketScheme}://${host}:${port}`,
  ]);
}

const unique = (values: (string | null)[]): string[] => [
  ...new Set(values.filter((value): value is string => value !== null)),
];

/**
 * The `sha256-` sources of the inline scripts of an HTML page, so that a build that inlines a
 * script (a bootstrap, a static render's data) still runs while no other inline script can.
 */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const [, attributes = '', body = ''] = match;
    if (/\bsrc\s*=/i.test(attributes) || body === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return unique(hashes);
}

/**
 * The page's policy: scripts only from the app's own server (and the inline ones it was built
 * with), no framing by anybody, connections only to the service's servers. Styles may be inline:
 * react-native-web writes its styles into the page at run time. The map library runs its worker
 * from a blob and draws pictures from blobs and data addresses.
 */
export function contentSecurityPolicy(app: AppAddresses, scriptHashes: readonly string[] = []): string {
  const api = originOf(app.apiBaseUrl);
  const web = originOf(app.webBaseUrl);
  const pictures = [originOf(app.announcementImageBaseUrl), originOf(app.poiIconBaseUrl), api, web];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scriptHashes]],
    ['style-src', ["'self'", "'unsafe-inline'", ...unique([web])]],
    ['img-src', ["'self'", 'data:', 'blob:', ...unique(pictures)]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...unique([api, web, ...feedOrigins(app)])]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** Headers of every answer of the app server; the policy goes with its pages. */
export const APP_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};
