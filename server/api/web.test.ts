/** @jest-environment node */
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { RunningSimulator } from '../index';
import { call, startTestSimulator } from '../testing/helpers';

let sim: RunningSimulator;
let dist: string;
/**
 * At 25 bytes a line this makes 12,500 bytes of very repetitive text, so a compressed answer must
 * come out far smaller than the script itself.
 */
const BIG_SCRIPT = 'export const fleet = [];\n'.repeat(500);

// One simulator serves all the tests below, with a throwaway build directory as its distDir.
// INLINE is declared further down as a const, yet it can be read here because Jest runs this
// callback only after the whole module has been evaluated.
beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'orvelo-dist-'));
  writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><title>app</title>');
  mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(dist, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1)');
  mkdirSync(path.join(dist, 'inline'));
  // Three script elements, each a different case for the policy: one with inline code, one loaded
  // by src, and a module whose whole content is a single newline.
  writeFileSync(
    path.join(dist, 'inline', 'index.html'),
    `<!DOCTYPE html><script>${INLINE}</script><script src="/a.js"></script><script type="module">\n</script>`,
  );
  writeFileSync(path.join(dist, '_expo', 'static', 'js', 'big-abc.js'), BIG_SCRIPT);
  // 4,096 equal bytes would shrink very well, so when this file is sent uncompressed, poor
  // compressibility cannot be the cause.
  writeFileSync(path.join(dist, 'picture.png'), Buffer.alloc(4096, 7));
  sim = await startTestSimulator({ distDir: dist });
});
afterAll(() => sim.stop());

const base64 = (text: string) => Buffer.from(text).toString('base64');
/**
 * The page holds this text directly between its script tags. Its hash is taken over exactly these
 * characters, so even one added space there would change the expected value.
 */
const INLINE = 'window.__boot = 1;';

/** The directives of a Content-Security-Policy header, each with its sources. */
function directives(policy: unknown): Record<string, string[]> {
  // A missing header fails here with a clear message, before the cast below would let split run on
  // undefined.
  expect(typeof policy).toBe('string');
  return Object.fromEntries(
    (policy as string).split(';').map((part) => {
      // For example, " object-src 'none'" becomes the name object-src with the one source 'none',
      // quotes included. If a directive occurred twice, the last one would win in the resulting
      // object.
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('tasks page', () => {
  it('lists the driver’s tasks for the Base64 of a known user id', async () => {
    const page = await call(sim.urls.web, 'gorevler/surucuGorevlerLL', {
      headers: { TToken: base64('1003') },
    });
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.text).toContain('Görevlerim');
    // match returns null when nothing is found. The empty list turns that into a count of 0, so
    // the test fails on the number and not with a TypeError.
    expect((page.text.match(/class="task"/g) ?? []).length).toBeGreaterThanOrEqual(4);
  });

  // Each row fails at a different step. The plain 1003 is itself well-formed Base64, but decodes
  // to bytes that are not digits; 999999 decodes to digits that belong to no user; abc decodes to
  // letters.
  it.each([
    ['no TToken', {}],
    ['the plain user id', { TToken: '1003' }],
    ['the Base64 of an unknown id', { TToken: base64('999999') }],
    ['the Base64 of something else', { TToken: base64('abc') }],
  ])('answers 401 for %s', async (_label, headers) => {
    const page = await call(sim.urls.web, 'gorevler/surucuGorevlerLL', { headers });
    expect(page.status).toBe(401);
  });
});

describe('documents', () => {
  it.each(['kullanici-sozlesmesi.pdf', 'kvkk.pdf'])('serves %s as a well-formed PDF', async (name) => {
    const doc = await call(sim.urls.web, name);
    expect(doc.status).toBe(200);
    expect(doc.headers['content-type']).toBe('application/pdf');
    // PDF offsets count bytes. Latin-1 turns each byte into exactly one character, so string
    // positions and byte offsets agree; UTF-8 would shift them after the first non-ASCII byte.
    const text = doc.body.toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    // Without a match this is NaN, the slice below is then empty, and the comparison with xref
    // fails.
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(startxref, startxref + 4)).toBe('xref');
    // Entries in use end in n, while the free entry for object 0 ends in f and is left out. That
    // is why index 0 of this list must point at "1 0 obj".
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
  });
});

describe('web app server', () => {
  it('serves config.json pointing the app at this simulator, never cached', async () => {
    const config = await call(sim.urls.app, 'config.json');
    expect(config.headers['cache-control']).toBe('no-store');
    // Sorting both sides compares the exact set of names and ignores their order. A key added to
    // or removed from appConfig must be changed here as well.
    expect(Object.keys(config.json).sort()).toEqual(
      [
        'apiBaseUrl',
        'webBaseUrl',
        'liveFeedHost',
        'liveFeedScheme',
        'liveFeedPort1595',
        'liveFeedPortOther',
        'oauthClientId',
        'oauthClientSecret',
        'announcementImageBaseUrl',
        'poiIconBaseUrl',
        'mapStyleUrl',
        'mapStyleSatelliteUrl',
        'mapStyleHybridUrl',
      ].sort(),
    );
    expect(config.json).toMatchObject({
      apiBaseUrl: sim.urls.api,
      webBaseUrl: sim.urls.web,
      liveFeedHost: '127.0.0.1',
      liveFeedScheme: 'http',
      liveFeedPort1595: sim.ports.feed1595,
      liveFeedPortOther: sim.ports.feedOther,
      oauthClientId: 4,
      oauthClientSecret: sim.options.clientSecret,
    });
  });

  // A path without a file extension gets the app's page, so that the app can route it, while a
  // missing file with an extension gets 404. The slashes of the climbing paths are written as %2f
  // because URL parsing would resolve plain ../ segments before the request was sent.
  it.each([
    ['', 200, /^text\/html/, 'app'],
    ['vehicles/detail', 200, /^text\/html/, 'app'],
    ['_expo/static/js/entry-abc.js', 200, /^text\/javascript/, 'console.log'],
    ['missing.js', 404, /^application\/json/, 'No file'],
    // Paths that climb out of the build resolve inside it: the app, or 404 for a file it lacks.
    ['..%2f..%2fetc%2fpasswd', 200, /^text\/html/, '<title>app</title>'],
    ['..%2f..%2f..%2fetc%2fhostname.txt', 404, /^application\/json/, 'No file'],
  ])('answers /%s with %i', async (pathname, status, type, content) => {
    const answer = await call(sim.urls.app, pathname);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toMatch(type);
    expect(answer.text).toContain(content);
  });
});

describe('web app server security headers', () => {
  it('lets the page run only its own scripts, be framed by nobody and talk only to its servers', async () => {
    const page = await call(sim.urls.app, 'vehicles');
    const policy = directives(page.headers['content-security-policy']);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['worker-src']).toEqual(["'self'", 'blob:']);
    // Both schemes are needed for each feed port, because a policy source with http does not cover
    // a ws address.
    const feed = (scheme: string, port: number) => `${scheme}://127.0.0.1:${port}`;
    expect(policy['connect-src']?.sort()).toEqual(
      [
        "'self'",
        sim.urls.api,
        sim.urls.web,
        feed('http', sim.ports.feed1595),
        feed('ws', sim.ports.feed1595),
        feed('http', sim.ports.feedOther),
        feed('ws', sim.ports.feedOther),
      ].sort(),
    );
    // Other image sources may stand beside these three; only the connect-src list above is
    // compared in full.
    expect(policy['img-src']).toEqual(
      expect.arrayContaining([sim.urls.announcementImages, sim.urls.poiIcons, sim.urls.api]),
    );
  });

  it('allows the inline scripts of the built page by their hash, and no others', async () => {
    const page = await call(sim.urls.app, 'inline/');
    // The policy names a script by the Base64 of the SHA-256 of the text between its tags. The
    // newline-only module counts as inline code and gets its own hash, while the script with a src
    // gets none, being covered by 'self'.
    const hash = createHash('sha256').update(INLINE).digest('base64');
    const newline = createHash('sha256').update('\n').digest('base64');
    expect(directives(page.headers['content-security-policy'])['script-src']).toEqual([
      "'self'",
      `'sha256-${hash}'`,
      `'sha256-${newline}'`,
    ]);
  });

  it.each(['', 'config.json', '_expo/static/js/entry-abc.js'])(
    'forbids sniffing and referrers on /%s',
    async (pathname) => {
      const answer = await call(sim.urls.app, pathname);
      // Checked first, so that the headers of an error answer cannot satisfy the test.
      expect(answer.status).toBe(200);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['referrer-policy']).toBe('no-referrer');
    },
  );
});

describe('web app server compression', () => {
  // Keyed by the content-encoding the answer names, with none standing for an answer without that
  // header.
  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (body) => body,
  };

  // A quality of 0 rules an encoding out, so "br;q=0, gzip;q=0.5" leaves gzip. Where the client
  // takes both, as with the first row or the asterisk, Brotli is preferred.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', 'none'],
    ['', 'none'],
  ])(
    'sends a script to a client that accepts "%s" as %s, the same script once decoded',
    async (accept, encoding) => {
      const answer = await call(sim.urls.app, '_expo/static/js/big-abc.js', {
        headers: { 'Accept-Encoding': accept },
      });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding'] ?? 'none').toBe(encoding);
      // Expected even for the uncompressed answers, since a cache has to know that the same
      // address can give different bytes to another client.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      // The length must be that of the bytes sent. The script's own 12,500 would leave a client
      // waiting for the rest of a compressed body.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(decode[encoding]!(answer.body).toString()).toBe(BIG_SCRIPT);
      // Less than 1,250 bytes for this script.
      if (encoding !== 'none') expect(answer.body.length).toBeLessThan(BIG_SCRIPT.length / 10);
    },
  );

  // The two reasons to skip compression: the kind of file, and a size of only 14 bytes, although
  // the client accepts both encodings.
  it.each([
    ['a picture', 'picture.png'],
    ['a tiny script', '_expo/static/js/entry-abc.js'],
  ])('sends %s as it is', async (_what, pathname) => {
    const answer = await call(sim.urls.app, pathname, { headers: { 'Accept-Encoding': 'gzip, br' } });
    expect(answer.headers['content-encoding']).toBeUndefined();
  });
});

describe('picture servers', () => {
  it.each([
    ['poiIcons', 'assets/poi_icons/depo.png'],
    ['api', 'assets/poi_icons/depo.png'],
    ['announcementImages', 'assets/uploads/banner-kampanya.png'],
  ] as const)('serves PNG pictures on the %s server', async (server, pathname) => {
    const picture = await call(sim.urls[server], pathname);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // These eight bytes are the PNG signature, so the content is checked as well as the declared
    // type.
    expect(picture.body.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  });

  it('answers 404 for a picture it does not have', async () => {
    expect((await call(sim.urls.announcementImages, 'assets/uploads/none.png')).status).toBe(404);
  });
});
