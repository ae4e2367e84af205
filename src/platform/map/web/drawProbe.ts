/**
 * What a performance probe in the page (installed by a benchmark before the app starts, as
 * `window.__orveloMapProbe`) is told about the vector layer's work. Without a probe nothing is
 * recorded and nothing is spent.
 */
export interface MapDrawProbe {
  /** A marker was handed a new state; `changed` tells whether what it shows changed. */
  updated(testID: string, changed: boolean): void;
  /** A map frame drew these markers (on the screen) with what changed since the last frame. */
  drawn(testIDs: readonly string[], time: number): void;
  /** A map frame: how many markers it holds and how many of their pictures are still to be drawn. */
  frame(markers: number, picturesPending: number, time: number): void;
}

export function drawProbe(): MapDrawProbe | undefined {
  return (globalThis as { __orveloMapProbe?: MapDrawProbe }).__orveloMapProbe;
}
