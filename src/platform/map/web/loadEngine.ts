import type { Engine } from './engine';

/**
 * The map library draws in a web worker that the bundler cannot build; the web build serves the
 * library's own worker file beside index.html, copied into public/ by scripts/copyMapWorker.mjs.
 */
export const WORKER_FILE = 'maplibre-gl-worker.mjs';

/**
 * The worker handed over as a blob: a module worker is refused unless its script comes with a
 * JavaScript content type, which not every static server gives an .mjs file. Should the fetch fail,
 * the plain address is the best there is.
 */
async function workerUrl(): Promise<string> {
  const address = new URL(`${process.env.EXPO_BASE_URL ?? ''}/${WORKER_FILE}`, window.location.origin).href;
  try {
    const response = await fetch(address);
    if (!response.ok) return address;
    const source = await response.text();
    return URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
  } catch {
    return address;
  }
}

let loading: Promise<Engine> | null = null;

/** Loads the map library once per page; a failed load is tried again by the next map. */
export function loadEngine(): Promise<Engine> {
  if (!loading) {
    const attempt = Promise.all([import('./engine'), workerUrl()]).then(([{ engine }, url]) => {
      engine.setWorkerUrl(url);
      return engine;
    });
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
    loading = attempt;
  }
  return loading;
}
