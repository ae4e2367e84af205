import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import busboy from 'busboy';

/** A file part as it arrived. */
export interface RecordedFile {
  name: string;
  fileName: string;
  mimeType: string;
  content: string;
}

/** One request exactly as the server received it. */
export interface RecordedRequest {
  method: string;
  /** The request target, e.g. "/api/vehicle-list". */
  path: string;
  /** Header names in lower case, as Node gives them. */
  headers: IncomingHttpHeaders;
  rawBody: string;
  /** The body parsed, when it was sent as application/json. */
  json?: unknown;
  /** Multipart text fields in wire order. */
  fields?: Array<[name: string, value: string]>;
  /** Multipart file parts in wire order. */
  files?: RecordedFile[];
  /** Names of all multipart parts, text and file, in wire order. */
  partNames?: string[];
}

/** What the server answers; `body` is sent as given when it is text, else as JSON. */
export interface Answer {
  status?: number;
  body?: unknown;
  /** The answer is held back until this settles, so a test can choose the order answers arrive in. */
  after?: Promise<unknown>;
}

export interface RecordingServer {
  /** e.g. "http://127.0.0.1:40123" */
  url: string;
  port: number;
  requests: RecordedRequest[];
  /** Answers every following request with `answer` (until changed). */
  answerWith(answer: Answer): void;
  /** Answers the next requests with these, one each in the order they arrive; then `answerWith`'s again. */
  answerInTurn(...answers: Answer[]): void;
  /** Forgets the recorded requests and queued answers and goes back to answering 200 `{}`. */
  reset(): void;
  close(): Promise<void>;
}

const DEFAULT_ANSWER: Answer = { status: 200, body: {} };

/** An answer that waits until the test calls `release`, for `answerInTurn`. */
export function heldAnswer(answer: Omit<Answer, 'after'>): { answer: Answer; release(): void } {
  let release: () => void = () => undefined;
  const after = new Promise<void>((resolve) => (release = resolve));
  return { answer: { ...answer, after }, release: () => release() };
}

/** An HTTP server on a free loopback port that records every request and answers as told. */
export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let answer: Answer = DEFAULT_ANSWER;
  const inTurn: Answer[] = [];

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const raw = Buffer.concat(chunks);
      record(req.method ?? '', req.url ?? '', req.headers, raw).then(
        (recorded) => {
          requests.push(recorded);
          const { status = 200, body, after } = inTurn.shift() ?? answer;
          const text = typeof body === 'string' ? body : body === undefined ? '' : JSON.stringify(body);
          const send = () => {
            res.writeHead(status, { 'Content-Type': 'application/json' });
            res.end(text);
          };
          if (after) void after.then(send, send);
          else send();
        },
        () => {
          // A multipart body busboy cannot read: the client under test sent a broken form.
          requests.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers, rawBody: '' });
          res.writeHead(400);
          res.end();
        },
      );
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    requests,
    answerWith: (next) => {
      answer = next;
    },
    answerInTurn: (...next) => {
      inTurn.push(...next);
    },
    reset: () => {
      requests.length = 0;
      inTurn.length = 0;
      answer = DEFAULT_ANSWER;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

async function record(
  method: string,
  path: string,
  headers: IncomingHttpHeaders,
  raw: Buffer,
): Promise<RecordedRequest> {
  const recorded: RecordedRequest = { method, path, headers, rawBody: raw.toString('utf8') };
  const type = headers['content-type'] ?? '';
  if (type.startsWith('application/json')) {
    try {
      recorded.json = JSON.parse(recorded.rawBody) as unknown;
    } catch {
      // Left unset: the test sees that no JSON arrived.
    }
  } else if (type.startsWith('multipart/form-data')) {
    Object.assign(recorded, await parseMultipart(headers, raw));
  }
  return recorded;
}

function parseMultipart(
  headers: IncomingHttpHeaders,
  raw: Buffer,
): Promise<Required<Pick<RecordedRequest, 'fields' | 'files' | 'partNames'>>> {
  return new Promise((resolve, reject) => {
    const fields: Array<[string, string]> = [];
    const files: RecordedFile[] = [];
    const partNames: string[] = [];
    const pending: Array<Promise<void>> = [];
    const parser = busboy({ headers, defParamCharset: 'utf8' });
    parser.on('field', (name, value) => {
      fields.push([name, value]);
      partNames.push(name);
    });
    parser.on('file', (name, stream, info) => {
      partNames.push(name);
      const chunks: Buffer[] = [];
      const file: RecordedFile = {
        name,
        fileName: info.filename ?? '',
        mimeType: info.mimeType,
        content: '',
      };
      files.push(file);
      pending.push(
        new Promise<void>((done) => {
          stream.on('data', (chunk: Buffer) => chunks.push(chunk));
          stream.on('end', () => {
            file.content = Buffer.concat(chunks).toString('utf8');
            done();
          });
        }),
      );
    });
    parser.on('error', reject);
    parser.on('close', () => {
      void Promise.all(pending).then(() => resolve({ fields, files, partNames }));
    });
    parser.end(raw);
  });
}
