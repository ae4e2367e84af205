import { buildConfig, setConfig } from '@/app/config';
// Renamed on import: the lint rule for React hooks takes any `use…` call for a hook.
import { setStorageForTests as installStorage } from '@/platform/storage';
import { createStorage, memoryBackend } from '@/platform/storage/storage';

import type { RunningSimulator } from '../../../server';
import { signIn, startTestSimulator } from '../../../server/testing/helpers';
import { nodeFetch } from './apiTestEnvironment';

export interface SimulatorTestEnvironment {
  /** The simulator, its clock standing still at the tests' moment (Wednesday 2025-03-05 noon). */
  readonly sim: RunningSimulator;
}

/**
 * Registers the hooks for a test of the request layer against the fleet service simulator, which
 * refuses what the real service would not understand: the simulator in-process on loopback ports,
 * the configuration pointing at it, and storage holding a token of the demo user. Register it before
 * the test file's own hooks.
 */
export function setUpSimulatorTests(): SimulatorTestEnvironment {
  let sim: RunningSimulator | undefined;
  let token = '';
  let previousFetch: typeof fetch | undefined;
  const storeToken = () =>
    installStorage(createStorage(memoryBackend(), memoryBackend({ access_token: token })));

  beforeAll(async () => {
    previousFetch = globalThis.fetch;
    globalThis.fetch = nodeFetch();
    sim = await startTestSimulator();
    token = await signIn(sim);
    setConfig(
      buildConfig({
        apiBaseUrl: sim.urls.api,
        webBaseUrl: sim.urls.web,
        announcementImageBaseUrl: sim.urls.announcementImages,
        oauthClientSecret: sim.options.clientSecret,
      }),
    );
    // Also for the test file's own beforeAll hooks, which run before any beforeEach.
    storeToken();
  });

  beforeEach(storeToken);

  afterAll(async () => {
    await sim?.stop();
    if (previousFetch) globalThis.fetch = previousFetch;
  });

  return {
    get sim() {
      if (!sim) throw new Error('The simulator is not running.');
      return sim;
    },
  };
}
