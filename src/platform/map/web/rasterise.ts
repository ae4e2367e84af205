import type { VectorPicture, VectorShape } from '../types';

/** The part of the browser's 2D context a picture is drawn with. */
export type Canvas2D = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'rect'
  | 'arc'
  | 'fill'
  | 'stroke'
  | 'fillText'
  | 'scale'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineJoin'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
> & { roundRect?: CanvasRenderingContext2D['roundRect'] };

const FONT_FAMILY = 'system-ui, -apple-system, "Segoe UI", Roboto, Arial, sans-serif';

function paint(ctx: Canvas2D, shape: Exclude<VectorShape, { kind: 'text' }>, path?: Path2D) {
  if (shape.fill) {
    ctx.fillStyle = shape.fill;
    if (path) ctx.fill(path);
    else ctx.fill();
  }
  if (shape.stroke && (shape.strokeWidth ?? 1) > 0) {
    ctx.strokeStyle = shape.stroke;
    ctx.lineWidth = shape.strokeWidth ?? 1;
    if (path) ctx.stroke(path);
    else ctx.stroke();
  }
}

/** Draws the shapes in order, in points (the context is scaled to the pixels beforehand). */
export function drawPicture(ctx: Canvas2D, picture: VectorPicture, makePath: (d: string) => Path2D) {
  for (const shape of picture.shapes) {
    switch (shape.kind) {
      case 'path':
        ctx.lineJoin = shape.lineJoin ?? 'miter';
        paint(ctx, shape, makePath(shape.d));
        break;
      case 'circle':
        ctx.beginPath();
        ctx.arc(shape.cx, shape.cy, shape.r, 0, 2 * Math.PI);
        paint(ctx, shape);
        break;
      case 'rect':
        ctx.beginPath();
        ctx.lineJoin = 'miter';
        if (shape.rx && ctx.roundRect) ctx.roundRect(shape.x, shape.y, shape.width, shape.height, shape.rx);
        else ctx.rect(shape.x, shape.y, shape.width, shape.height);
        paint(ctx, shape);
        break;
      case 'text':
        ctx.font = `${shape.fontWeight === 'bold' ? 700 : 400} ${shape.fontSize}px ${FONT_FAMILY}`;
        ctx.textAlign = shape.anchor === 'middle' ? 'center' : shape.anchor === 'end' ? 'right' : 'left';
        ctx.textBaseline = 'alphabetic';
        ctx.fillStyle = shape.fill;
        ctx.fillText(shape.text, shape.x, shape.y);
        break;
    }
  }
}

let canvas: HTMLCanvasElement | null = null;

/** A picture's pixels at `ratio` device pixels per point. */
export interface Raster {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/**
 * The picture in pixels, drawn with the browser's canvas. Where there is no canvas to draw with,
 * the pixels stay clear: the marker is still there, and can still be tapped, but shows nothing.
 */
export function rasterise(picture: VectorPicture, ratio: number): Raster {
  const width = Math.max(1, Math.ceil(picture.width * ratio));
  const height = Math.max(1, Math.ceil(picture.height * ratio));
  // One canvas for every picture: setting its size clears it and its drawing state.
  canvas ??= document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = typeof Path2D === 'undefined' ? null : canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return { width, height, data: new Uint8ClampedArray(width * height * 4) };
  ctx.scale(ratio, ratio);
  drawPicture(ctx, picture, (d) => new Path2D(d));
  return { width, height, data: ctx.getImageData(0, 0, width, height).data };
}
