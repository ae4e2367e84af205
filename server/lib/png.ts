/*
 * Paints pictures into RGBA pixel arrays and packs them as PNG files without an image library.
 * Icons are stacks of yes-or-no shapes in unit coordinates, which draw samples and averages into
 * pixels; banners compute each pixel's colour directly. Both paths end in encodePng, which adds
 * the row filter bytes, compresses the rows and wraps them in checksummed chunks. Apart from the
 * constant tables nothing is shared between calls, so the same arguments give the same picture.
 */
import { deflateSync } from 'node:zlib';

/** Pictures the service serves (POI icons, announcement pictures), drawn at start-up; no files ship with it. */

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // One step per bit of the byte, lowest bit first, with the CRC-32 polynomial in its reflected
    // form to match.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts at the end, as PNG requires. The final shift makes the result
 * unsigned; writeUInt32BE would throw on a negative number.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length field, while the length counts
  // the data alone.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Expects rgba to hold width * height * 4 bytes, row by row from the top, with colour not
 * premultiplied by alpha.
 */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel; colour type 6 on the next line means RGB with alpha. The last three
  // header bytes stay 0: standard compression and filtering, no interlacing.
  header[8] = 8;
  header[9] = 6;
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, 0 for unfiltered. At width 48 a row takes 193 bytes, so
    // row 1 has its filter byte at 193 and its pixels from 194.
    raw[y * (width * 4 + 1)] = 0;
    // This Buffer is a view on the pixels' memory, so byteOffset is needed in case rgba itself
    // starts inside a larger buffer.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

type Rgb = [number, number, number];
/** Coverage of a shape at a point in unit coordinates (0..1 across the picture). */
type Shape = (x: number, y: number) => boolean;

/**
 * Tests four points in each pixel, at a quarter and three quarters of its width and height, to
 * smooth the edges of shapes that only answer yes or no.
 */
function draw(
  width: number,
  height: number,
  layers: { shape: Shape; color: (x: number, y: number) => Rgb }[],
): Buffer {
  const rgba = new Uint8Array(width * height * 4);
  const offsets = [0.25, 0.75];
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const oy of offsets) {
        for (const ox of offsets) {
          const x = (px + ox) / width;
          const y = (py + oy) / height;
          let color: Rgb | null = null;
          // There is no break: the last layer covering the point wins, so later layers paint over
          // earlier ones.
          for (const layer of layers) if (layer.shape(x, y)) color = layer.color(x, y);
          if (color) {
            r += color[0];
            g += color[1];
            b += color[2];
            a += 1;
          }
        }
      }
      const i = (py * width + px) * 4;
      // Colour is averaged over the covered samples only, so edges do not darken; coverage goes
      // into alpha instead. One covered sample of four keeps its full colour with alpha 64.
      if (a > 0) {
        rgba[i] = Math.round(r / a);
        rgba[i + 1] = Math.round(g / a);
        rgba[i + 2] = Math.round(b / a);
      }
      rgba[i + 3] = Math.round((a / 4) * 255);
    }
  }
  return encodePng(width, height, rgba);
}

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
const triangle =
  (ax: number, ay: number, bx: number, by: number, cx: number, cy: number): Shape =>
  (x, y) => {
    // The sign tells on which side of the line through p and q the point lies; 0 means on the
    // line.
    const s = (px: number, py: number, qx: number, qy: number) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
    const d1 = s(ax, ay, bx, by);
    const d2 = s(bx, by, cx, cy);
    const d3 = s(cx, cy, ax, ay);
    // Inside means no two signs disagree, so the corners may be given in either direction and the
    // edges count as covered.
    return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
  };
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);

/**
 * y grows downwards. Each glyph stays within 0.42 of the centre, the radius of the coloured disc
 * in poiIconPng; beyond it, white would merge into the white rim.
 */
const ICON_SHAPES: Shape[] = [
  union(triangle(0.5, 0.22, 0.25, 0.45, 0.75, 0.45), rect(0.3, 0.45, 0.7, 0.74)),
  union(rect(0.24, 0.42, 0.76, 0.74), rect(0.3, 0.24, 0.4, 0.42), rect(0.55, 0.3, 0.65, 0.42)),
  union(circle(0.5, 0.6, 0.16), triangle(0.5, 0.22, 0.36, 0.55, 0.64, 0.55)),
  union(rect(0.44, 0.22, 0.56, 0.78), rect(0.22, 0.44, 0.78, 0.56)),
  minus(circle(0.5, 0.5, 0.26), circle(0.5, 0.5, 0.14)),
  union(rect(0.3, 0.24, 0.44, 0.76), minus(circle(0.5, 0.4, 0.17), circle(0.47, 0.4, 0.07))),
  union(rect(0.26, 0.34, 0.74, 0.74), triangle(0.22, 0.34, 0.5, 0.2, 0.78, 0.34)),
  union(rect(0.46, 0.24, 0.54, 0.74), rect(0.3, 0.62, 0.7, 0.7), circle(0.5, 0.26, 0.07)),
];
const ICON_COLORS: Rgb[] = [
  [232, 93, 4],
  [106, 76, 147],
  [214, 40, 40],
  [25, 130, 196],
  [38, 70, 83],
  [42, 157, 143],
  [231, 111, 81],
  [2, 62, 138],
];

/**
 * Both lists have eight entries, so a shape keeps its colour when the index wraps: 9 gives the
 * same icon as 1.
 */
export function poiIconPng(index: number, size = 48): Buffer {
  const color = ICON_COLORS[index % ICON_COLORS.length] as Rgb;
  const shape = ICON_SHAPES[index % ICON_SHAPES.length] as Shape;
  return draw(size, size, [
    { shape: circle(0.5, 0.5, 0.48), color: () => [255, 255, 255] },
    { shape: circle(0.5, 0.5, 0.42), color: () => color },
    { shape, color: () => [255, 255, 255] },
  ]);
}

const PALETTES: [Rgb, Rgb][] = [
  [
    [245, 85, 35],
    [252, 176, 69],
  ],
  [
    [20, 90, 160],
    [80, 190, 220],
  ],
  [
    [40, 120, 80],
    [170, 210, 90],
  ],
  [
    [90, 40, 130],
    [230, 90, 140],
  ],
];

/**
 * A landscape or portrait picture: a two-colour gradient, a ring and two bars. Drawn pixel by pixel
 * with soft edges computed from the distance, which is fast enough for pictures of a few hundred
 * thousand pixels.
 */
export function bannerPng(seedIndex: number, width: number, height: number): Buffer {
  const [from, to] = PALETTES[seedIndex % PALETTES.length] as [Rgb, Rgb];
  const rgba = new Uint8Array(width * height * 4);
  const unit = Math.min(width, height);
  const cx = width * 0.78;
  const cy = height * 0.3;
  const outer = unit * 0.3;
  const inner = unit * 0.23;
  const bar = (x: number, y: number, x0: number, y0: number, x1: number, y1: number) =>
    x >= width * x0 && x <= width * x1 && y >= height * y0 && y <= height * y1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Runs diagonally from 0 at the top left towards 1 at the bottom right; in a 400 by 200
      // picture, pixel (200, 100) gets 0.5.
      const f = (x / width + y / height) / 2;
      let r = (from[0] as number) * (1 - f) + (to[0] as number) * f;
      let g = (from[1] as number) * (1 - f) + (to[1] as number) * f;
      let b = (from[2] as number) * (1 - f) + (to[2] as number) * f;
      const d = Math.hypot(x - cx, y - cy);
      // Each factor ramps from 0 to 1 over one pixel, at the outer and the inner edge. With outer
      // 60 and inner 46, a distance of 53 gives 1, 60 gives 0.5 and 61 gives 0.
      const ring = Math.min(1, Math.max(0, outer - d + 0.5)) * Math.min(1, Math.max(0, d - inner + 0.5));
      if (ring > 0) {
        r += (255 - r) * ring;
        g += (255 - g) * ring;
        b += (255 - b) * ring;
      }
      // The bars replace the colour outright after the ring is blended, so they would cover it
      // where they meet, and their edges stay hard.
      if (bar(x, y, 0.08, 0.62, 0.55, 0.7) || bar(x, y, 0.08, 0.76, 0.4, 0.81)) {
        r = 255;
        g = 250;
        b = 245;
      }
      const i = (y * width + x) * 4;
      rgba[i] = Math.round(r);
      rgba[i + 1] = Math.round(g);
      rgba[i + 2] = Math.round(b);
      rgba[i + 3] = 255;
    }
  }
  return encodePng(width, height, rgba);
}
