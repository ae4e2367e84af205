/*
 * Runs drawPicture against a fake context that turns each call into a line of text, then compares
 * the whole log, so a missing, extra or reordered call fails. No real canvas or Path2D is needed,
 * because both the context and the path maker are passed in.
 */
import { drawPicture, type Canvas2D } from './rasterise';
import type { VectorPicture } from '../types';

/** A 2D context that writes down what is drawn, with the paint in use at each fill and stroke. */
function recordingContext() {
  const log: string[] = [];
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    lineJoin: 'miter',
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    beginPath: () => log.push('begin'),
    rect: (...args: number[]) => log.push(`rect ${args.join(' ')}`),
    roundRect: (...args: number[]) => log.push(`roundRect ${args.join(' ')}`),
    arc: (x: number, y: number, r: number) => log.push(`arc ${x} ${y} ${r}`),
    // Reads the colour at the moment of the call, so a fill made before its colour was set would
    // show the wrong one. The path's text is added only when a path was handed over.
    fill: (path?: { d: string }) => log.push(`fill ${ctx.fillStyle}${path ? ` ${path.d}` : ''}`),
    stroke: (path?: { d: string }) =>
      log.push(`stroke ${ctx.strokeStyle} ${ctx.lineWidth} ${ctx.lineJoin}${path ? ` ${path.d}` : ''}`),
    fillText: (text: string, x: number, y: number) =>
      log.push(`text ${text} ${x} ${y} ${ctx.font} ${ctx.textAlign} ${ctx.textBaseline} ${ctx.fillStyle}`),
    scale: () => undefined,
  };
  return { ctx: ctx as unknown as Canvas2D, log };
}

it('draws the shapes in order, filling and stroking only what has a colour', () => {
  const picture: VectorPicture = {
    width: 40,
    height: 20,
    shapes: [
      {
        kind: 'rect',
        x: 0.5,
        y: 0.5,
        width: 39,
        height: 19,
        rx: 3,
        fill: '#fff',
        stroke: '#222',
        strokeWidth: 1,
      },
      { kind: 'path', d: 'M0 0H4z', stroke: '#333', strokeWidth: 2, lineJoin: 'round' },
      { kind: 'circle', cx: 5, cy: 6, r: 1, fill: '#0f0' },
      { kind: 'rect', x: 1, y: 2, width: 3, height: 4, fill: '#00f' },
      {
        kind: 'text',
        x: 20,
        y: 14,
        text: '34 AB 1',
        fontSize: 12,
        fontWeight: 'bold',
        fill: '#111',
        anchor: 'middle',
      },
    ],
  };
  const { ctx, log } = recordingContext();
  // The fake path just carries its d string, which lets the log show which path was stroked.
  drawPicture(ctx, picture, (d) => ({ d }) as unknown as Path2D);
  // The path shape logs no begin, since it brings its own outline, and no fill, since it has no
  // fill colour. Only the rect with rx 3 becomes a roundRect.
  expect(log).toEqual([
    'begin',
    'roundRect 0.5 0.5 39 19 3',
    'fill #fff',
    'stroke #222 1 miter',
    'stroke #333 2 round M0 0H4z',
    'begin',
    'arc 5 6 1',
    'fill #0f0',
    'begin',
    'rect 1 2 3 4',
    'fill #00f',
    expect.stringMatching(/^text 34 AB 1 20 14 700 12px .*sans-serif center alphabetic #111$/),
  ]);
});
