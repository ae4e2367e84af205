import type { Engine } from './engine';

/**
 * The map library draws in a web worker that the bundler cannot build; the web build serves the
 * library's own worker file beside index.html, copied into public/ by scripts/copyMapWorker.mjs.
 */
export const WORKER_FILE = 'maplibre-gl-worker.mjs';
/** The library's stylesheet, served beside index.html in the same way and linked when the map loads. */
export const STYLE_FILE = 'maplibre-gl.css';

const besideIndex = (file: string) =>
  new URL(`${process.env.EXPO_BASE_URL ?? ''}/${file}`, window.location.origin).href;

/**
 * Links the library's stylesheet once, and resolves when it has loaded (or failed to: the map then
 * draws all the same, only its buttons are plain).
 */
function linkStylesheet(): Promise<void> {
  const href = besideIndex(STYLE_FILE);
  if (document.querySelector(`link[data-map-style="${STYLE_FILE}"]`)) return Promise.resolve();
  return new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.dataset.mapStyle = STYLE_FILE;
    link.onload = () => resolve();
    link.onerror = () => resolve();
    document.head.appendChild(link);
  });
}

/**
 * The worker handed over as a blob: a module worker is refused unless its script comes with a
 * JavaScript content type, which not every static server gives an .mjs file. Should the fetch fail,
 * the plain address is the best there is.
 */
async function workerUrl(): Promise<string> {
  const address = besideIndex(WORKER_FILE);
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
    const attempt = Promise.all([import('./engine'), workerUrl(), linkStylesheet()]).then(
      ([{ engine }, url]) => {
        engine.setWorkerUrl(url);
        return engine;
      },
    );
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
    loading = attempt;
  }
  return loading;
}
