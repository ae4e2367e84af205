import { buildConfig, setConfig } from '@/app/config';
// Renamed on import: the lint rule for React hooks takes any `use…` call for a hook.
import { storage, setStorageForTests as installStorage } from '@/platform/storage';
import { createStorage, memoryBackend } from '@/platform/storage/storage';

import { startRecordingServer, type RecordedRequest, type RecordingServer } from './recordingServer';

export const TEST_CLIENT_SECRET = 'TestClientSecretNotARealOne0123456789abc';
export const STORED_TOKEN = 'stored-token-1';

/**
 * Jest's setup (jest-expo) replaces the global fetch with Expo's native-module client, which has no
 * network under Jest. In development Expo keeps the runtime's own fetch beside it (its backup name is
 * `originalfetch`, spelt so by Expo); the request tests put that back so they speak real HTTP.
 */
export function nodeFetch(): typeof fetch {
  const holder = globalThis as unknown as Record<string, unknown>;
  const current = globalThis.fetch as typeof fetch & { [key: symbol]: unknown };
  if (!current[Symbol.for('expo.builtin')]) return current;
  const original = holder.originalfetch ?? holder.originalFetch;
  if (typeof original !== 'function') throw new Error('The runtime fetch is not reachable under Jest.');
  return original as typeof fetch;
}

export interface ApiTestEnvironment {
  /** The recording server; the API server's base is `${url}/api-server`, the web server's `${url}/web-server`. */
  readonly server: RecordingServer;
  /** Stores (or, with null, removes) the access token that authorised requests read. */
  setStoredToken(token: string | null): Promise<void>;
  /** The one request the server received since the test began; fails the test if there were others. */
  onlyRequest(): RecordedRequest;
}

/**
 * Registers the hooks for a request test file: a real HTTP server on loopback, a configuration that
 * points every server at it, and in-memory storage holding `STORED_TOKEN` at the start of each test.
 */
export function setUpApiTests(): ApiTestEnvironment {
  let server: RecordingServer | undefined;
  let previousFetch: typeof fetch | undefined;

  beforeAll(async () => {
    previousFetch = globalThis.fetch;
    globalThis.fetch = nodeFetch();
    server = await startRecordingServer();
    setConfig(
      buildConfig({
        apiBaseUrl: `${server.url}/api-server`,
        webBaseUrl: `${server.url}/web-server`,
        announcementImageBaseUrl: `${server.url}/announcement-images`,
        oauthClientSecret: TEST_CLIENT_SECRET,
      }),
    );
  });

  beforeEach(() => {
    server?.reset();
    installStorage(createStorage(memoryBackend(), memoryBackend({ access_token: STORED_TOKEN })));
  });

  afterAll(async () => {
    await server?.close();
    if (previousFetch) globalThis.fetch = previousFetch;
  });

  const running = (): RecordingServer => {
    if (!server) throw new Error('The recording server is not running.');
    return server;
  };

  return {
    get server() {
      return running();
    },
    setStoredToken: (token) =>
      token === null ? storage.removeItem('access_token') : storage.setItem('access_token', token),
    onlyRequest: () => {
      const { requests } = running();
      if (requests.length !== 1)
        throw new Error(`Expected one request, the server received ${requests.length}.`);
      return requests[0]!;
    },
  };
}
