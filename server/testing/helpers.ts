/*
 * Starts a simulator with fixed test settings and talks to it over real HTTP. A test usually
 * starts one, signs in for a token, then passes that token with each call to one of the
 * simulator's addresses. An error status is an ordinary answer for the caller to check; a call
 * rejects when the connection itself fails. Signing in is stricter and throws on anything but 200.
 */
import http from 'node:http';
import { startSimulator, type RunningSimulator, type SimulatorOptions } from '../index';

/** A Wednesday noon in Istanbul: the frozen world of the tests. */
export const TEST_TIME = Date.parse('2025-03-05T09:00:00Z');

/**
 * The given options come last and override these defaults. Staff answers wait a real minute, so a
 * short test must flush them or set a shorter delay. An immobilisation delay of 0 still goes
 * through a timer, so it applies after the request's own code has run.
 */
export function startTestSimulator(options: Partial<SimulatorOptions> = {}): Promise<RunningSimulator> {
  return startSimulator({
    testControls: true,
    liveMovement: false,
    startTime: TEST_TIME,
    distDir: null,
    staffReplyDelayMs: 60_000,
    blokajDelayMs: 0,
    ...options,
  });
}

export interface FilePart {
  filename: string;
  contentType: string;
  data: Buffer;
}

/**
 * At most one body is sent: json wins over form, and form over body.
 */
export interface CallOptions {
  token?: string;
  json?: unknown;
  /** Multipart fields in order; a file part is given as a FilePart. */
  form?: [string, string | FilePart][];
  headers?: Record<string, string>;
  method?: string;
  body?: string | Buffer;
}

export interface Answer {
  status: number;
  /**
   * Undefined when the answer is not valid JSON, such as an HTML page or an empty body.
   */
  json: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- wire data under test
  text: string;
  body: Buffer;
  headers: http.IncomingHttpHeaders;
}

/**
 * Parts keep their order, which the server's form checks depend on. Names and file names are
 * written unescaped, so they must hold no quotes or line breaks.
 */
export function multipart(parts: [string, string | FilePart][]): { body: Buffer; contentType: string } {
  const boundary = `----orvelo${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    if (typeof value === 'string') {
      chunks.push(
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
      );
    } else {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\nContent-Type: ${value.contentType}\r\n\r\n`,
        ),
        value.data,
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * One HTTP request with Node's own client (the test environment replaces the global fetch with
 * the app platform's, which cannot run here).
 */
export function call(base: string, path: string, options: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = {};
  // An empty token still sends the header; only undefined leaves it out.
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  let body: Buffer | undefined;
  if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = Buffer.from(JSON.stringify(options.json));
  } else if (options.form) {
    const encoded = multipart(options.form);
    headers['Content-Type'] = encoded.contentType;
    body = encoded.body;
  } else if (options.body !== undefined) {
    body = Buffer.from(options.body);
  }
  // Applied after the defaults, so a caller can replace the Authorization or Content-Type set
  // above by using the same spelling.
  Object.assign(headers, options.headers);
  // An empty string counts as a body, so it makes the request a POST with length 0.
  const method = options.method ?? (body === undefined ? 'GET' : 'POST');
  // The length is in bytes of the encoded buffer; Turkish letters take more than one byte each.
  if (body !== undefined) headers['Content-Length'] = String(body.length);
  return new Promise((resolve, reject) => {
    const req = http.request(`${base}/${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // Joined before decoding, so a character split between two chunks survives.
        const data = Buffer.concat(chunks);
        const text = data.toString('utf8');
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, json, text, body: data, headers: res.headers });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

export async function signIn(
  sim: RunningSimulator,
  username = 'demo@orvelo.test',
  password = 'demo1234',
): Promise<string> {
  const answer = await call(sim.urls.api, 'oauth/token', {
    json: {
      username,
      password,
      client_secret: sim.options.clientSecret,
      client_id: 4,
      grant_type: 'password',
    },
  });
  if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.status} ${answer.text}`);
  return answer.json.access_token as string;
}

export const AJAX = { 'X-Requested-With': 'XMLHttpRequest', 'Access-Control-Allow-Origin': '*' };

/** Waits until a condition holds (polling); fails after a generous limit rather than asserting a time. */
export async function waitFor<T>(probe: () => T | undefined | null | false, what = 'condition'): Promise<T> {
  // The limit is five real seconds, whatever the simulator's clock says. The probe runs before the
  // limit is checked, so it is tried at least once. A falsy result such as 0 or an empty string
  // counts as not ready.
  const deadline = Date.now() + 5000;
  for (;;) {
    const value = probe();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
