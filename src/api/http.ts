import { getConfig, joinUrl } from '@/app/config';
import { storage } from '@/platform/storage';

/**
 * What every request of the client has in common. One call is one HTTP exchange: the stored token is
 * read just before sending, nothing is remembered afterwards, nothing is retried and no time-out is
 * set (a slow mobile network is still an answer worth waiting for; the caller's overlay shows it).
 */

export type ApiError =
  /** No answer arrived: no connection, refused, reset, DNS failure. */
  | { kind: 'network' }
  /** An answer outside 2xx. `body` is the answer parsed as JSON, or its text when it is not JSON. */
  | { kind: 'status'; status: number; body?: unknown }
  /** A 2xx answer whose body is not the JSON document (or the shape) the operation reads. */
  | { kind: 'unreadable'; status: number };

export type ApiResult<T> = { ok: true; data: T } | { ok: false; error: ApiError };

export type JsonValue = string | number | boolean | null | JsonValue[] | { [member: string]: JsonValue };

/** JSON members in the order they go on the wire. */
export type JsonMember = readonly [name: string, value: JsonValue];

/**
 * A file part of a multipart form. In a browser (and in Node) the content is a Blob; on a phone,
 * React Native's FormData streams a local file given by its address instead.
 */
export type FormFile =
  | { kind: 'blob'; blob: Blob; fileName: string }
  | { kind: 'uri'; uri: string; fileName: string; type: string };

export type FormValue = string | number | boolean | FormFile;

/** Form fields in the order they go on the wire. */
export type FormField = readonly [name: string, value: FormValue];

export type RequestBody =
  | { kind: 'json'; members: readonly JsonMember[] }
  | { kind: 'form'; fields: readonly FormField[] }
  | { kind: 'empty' };

export type Server = 'api' | 'web';

/** 'stored': the stored access token; 'none': no Authorization header; or a token the caller holds. */
export type Authorisation = 'stored' | 'none' | { token: string };

export interface ApiRequest {
  server: Server;
  method: 'GET' | 'POST';
  /** Relative to the server's base address, e.g. "api/user". */
  path: string;
  auth: Authorisation;
  /** Absent for a GET. */
  body?: RequestBody;
  /** The three headers some endpoints of the service insist on. */
  extraHeaders?: boolean;
}

const TOKEN_TYPE = 'Bearer';

/** One request sent with the stored token, as a watcher of the session sees it. */
export interface RequestWatch {
  /** The service answered it with 401: it no longer takes the token. */
  refused(): void;
}

let watchStoredToken: (() => RequestWatch) | null = null;

/**
 * Tells `watch` of every request that goes out with the stored token, before the token is read, and
 * hands it back the request's refusal. The request layer itself keeps no state about sessions; null
 * stops watching.
 */
export function watchRefusals(watch: (() => RequestWatch) | null): void {
  watchStoredToken = watch;
}

/** Turns a parsed answer into what the operation hands back, or says it cannot. */
export type AnswerReader<T> = (answer: unknown) => { ok: true; value: T } | { ok: false };

/**
 * Sends a request and reads its answer as JSON. Without a reader the parsed document is handed back
 * as the operation's wire type; with one, an answer the reader refuses is unreadable.
 */
export async function request<T>(spec: ApiRequest, read?: AnswerReader<T>): Promise<ApiResult<T>> {
  const sent = await send(spec);
  if (!sent.ok) return sent;
  const { response } = sent;
  let text: string;
  try {
    text = await response.text();
  } catch {
    // The connection broke while the body was arriving: the answer never fully came.
    return { ok: false, error: { kind: 'network' } };
  }
  if (!isSuccess(response.status)) return statusFailure(response.status, text);
  const parsed = parseJson(text);
  if (!parsed.ok) return { ok: false, error: { kind: 'unreadable', status: response.status } };
  if (!read) return { ok: true, data: parsed.value as T };
  const outcome = read(parsed.value);
  if (!outcome.ok) return { ok: false, error: { kind: 'unreadable', status: response.status } };
  return { ok: true, data: outcome.value };
}

/**
 * Sends a request whose answer body no caller reads: a 2xx status alone is success, whatever the
 * body holds (the service answers some commands with an empty or non-JSON body).
 */
export async function requestStatus(spec: ApiRequest): Promise<ApiResult<void>> {
  const sent = await send(spec);
  if (!sent.ok) return sent;
  const { response } = sent;
  const text = await response.text().catch(() => '');
  if (!isSuccess(response.status)) return statusFailure(response.status, text);
  return { ok: true, data: undefined };
}

async function send(
  spec: ApiRequest,
): Promise<{ ok: true; response: Response } | { ok: false; error: { kind: 'network' } }> {
  const config = getConfig();
  const base = spec.server === 'api' ? config.apiBaseUrl : config.webBaseUrl;
  const headers: Record<string, string> = {};

  const watch = spec.auth === 'stored' ? watchStoredToken?.() : undefined;
  const token = await tokenFor(spec.auth);
  // Without a stored token the request still goes out, without the header: the service refuses it
  // and the caller handles that refusal like any other.
  if (token !== null && token !== '') headers.Authorization = `${TOKEN_TYPE} ${token}`;

  if (spec.extraHeaders) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    headers['X-Requested-With'] = 'XMLHttpRequest';
    headers['Access-Control-Allow-Origin'] = '*';
  }

  let body: string | FormData | undefined;
  switch (spec.body?.kind) {
    case 'json':
      body = encodeJson(spec.body.members);
      // A JSON body is never labelled as anything else, extra headers or not.
      headers['Content-Type'] = 'application/json';
      break;
    case 'form':
      body = encodeForm(spec.body.fields);
      // fetch writes the multipart type with its boundary; any type set here would lack the boundary.
      delete headers['Content-Type'];
      break;
    case 'empty':
    case undefined:
      body = undefined;
      break;
  }

  let response: Response;
  try {
    response = await fetch(joinUrl(base, spec.path), { method: spec.method, headers, body });
  } catch {
    return { ok: false, error: { kind: 'network' } };
  }
  if (response.status === 401) watch?.refused();
  return { ok: true, response };
}

async function tokenFor(auth: Authorisation): Promise<string | null> {
  if (auth === 'none') return null;
  if (auth !== 'stored') return auth.token;
  try {
    return await storage.getItem('access_token');
  } catch {
    // An unreadable credential store is treated as signed out rather than as a crash of the caller.
    return null;
  }
}

/** Builds the object text member by member, so the wire order is the given order for every name. */
function encodeJson(members: readonly JsonMember[]): string {
  return `{${members.map(([name, value]) => `${JSON.stringify(name)}:${JSON.stringify(value)}`).join(',')}}`;
}

/** Every value goes as text: numbers in decimal, flags as "true" / "false". */
function encodeForm(fields: readonly FormField[]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') form.append(name, value);
    else if (typeof value === 'number' || typeof value === 'boolean') form.append(name, String(value));
    else if (value.kind === 'blob') form.append(name, value.blob, value.fileName);
    else {
      // React Native's FormData takes a file reference object where the web takes a Blob.
      const file = { uri: value.uri, name: value.fileName, type: value.type };
      form.append(name, file as unknown as Blob);
    }
  }
  return form;
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

function statusFailure(status: number, text: string): { ok: false; error: ApiError } {
  const parsed = parseJson(text);
  const body = parsed.ok ? parsed.value : text === '' ? undefined : text;
  return { ok: false, error: { kind: 'status', status, body } };
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}
