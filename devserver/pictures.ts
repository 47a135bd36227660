/*
 * Draws small pictures in memory and returns them as PNG bytes. A request by file name looks up a
 * drawing, paints its background and shapes pixel by pixel, and wraps the compressed rows in PNG
 * chunks. The result is kept in a module-level cache, so a picture is rendered at its first
 * request and the same buffer is handed out afterwards; callers must not write to it.
 */
import { crc32, deflateSync } from 'node:zlib';

/** The stand-in's own pictures, drawn from a few shapes and encoded as PNG. */

type Rgb = [number, number, number];
type Inside = (x: number, y: number) => boolean;

/**
 * Takes "#rrggbb" only: the pairs start at 1, 3 and 5, so "#ffe0bd" gives 255, 224, 189.
 */
const hex = (c: string): Rgb => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16)) as Rgb;

const circle = (cx: number, cy: number, r: number): Inside => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse = (cx: number, cy: number, rx: number, ry: number): Inside => (x, y) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const rect = (x0: number, y0: number, x1: number, y1: number): Inside => (x, y) =>
  x >= x0 && x <= x1 && y >= y0 && y <= y1;

interface Drawing {
  width: number;
  height: number;
  background: (x: number, y: number) => Rgb;
  shapes: [string, Inside][];
}

/**
 * Samples per pixel along each axis; 3 means nine points per pixel, which smooths the shapes'
 * edges.
 */
const SAMPLES = 3;

function render({ width, height, background, shapes }: Drawing): Buffer {
  // Colours are parsed once here instead of at every sample.
  const fills = shapes.map(([colour, inside]) => [hex(colour), inside] as const);
  // One filter byte, then RGB, per row.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0];
      // The background is taken once, at the pixel's centre, and shared by its nine samples.
      const back = background(x + 0.5, y + 0.5);
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const px = x + (sx + 0.5) / SAMPLES;
          const py = y + (sy + 0.5) / SAMPLES;
          let colour = back;
          // There is no early exit, so the last shape containing the point wins; the order in a
          // drawing is bottom to top.
          for (const [fill, inside] of fills) if (inside(px, py)) colour = fill;
          for (let i = 0; i < 3; i++) sum[i] += colour[i];
        }
      }
      // Skips the rows above, this row's filter byte and the pixels to the left. At width 128 a
      // row takes 385 bytes, so pixel (2, 1) starts at 385 + 1 + 6 = 392. Filter bytes stay 0,
      // meaning no filter, because alloc zeroes the buffer.
      const at = y * (width * 3 + 1) + 1 + x * 3;
      // With four of nine samples at 255 and five at 0, the channel becomes 1020 / 9, rounded to
      // 113.
      for (let i = 0; i < 3; i++) raw[at + i] = Math.round(sum[i] / SAMPLES ** 2);
    }
  }
  return encodePng(width, height, raw);
}

/**
 * A chunk is length, type, data and checksum. The length counts the data alone, while the checksum
 * covers type and data; the 8 extra bytes hold those two numbers.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

function encodePng(width: number, height: number, raw: Buffer): Buffer {
  // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const plain = (colour: string) => {
  const rgb = hex(colour);
  return () => rgb;
};

const avatar = (background: string, hair: string): Drawing => ({
  width: 128,
  height: 128,
  background: plain(background),
  shapes: [
    [hair, ellipse(64, 44, 30, 24)],
    ['#ffe0bd', circle(64, 54, 24)],
    ['#ffe0bd', ellipse(64, 130, 44, 40)],
  ],
});

const drawings: Record<string, Drawing> = {
  'apple.png': {
    width: 256,
    height: 256,
    background: plain('#fff8ef'),
    shapes: [
      ['#6b3e1e', rect(122, 36, 134, 80)],
      ['#2a9d3a', ellipse(162, 58, 30, 13)],
      ['#d62828', circle(104, 150, 72)],
      ['#d62828', circle(152, 150, 72)],
      ['#f25c54', ellipse(92, 122, 16, 24)],
    ],
  },
  'avatar-1.png': avatar('#4f86c6', '#2b2d42'),
  'avatar-2.png': avatar('#e07a5f', '#3d405b'),
  'seed-cover-1.png': {
    width: 640,
    height: 360,
    // Blends diagonally from the first colour to the second. Pixel centres give x + y from 1 to
    // 999, so t stays between 0 and 1 at this size; a larger picture needs a larger divisor.
    background: (x, y) => {
      const t = (x + y) / 1000;
      const [a, b] = [hex('#2a6f97'), hex('#61a5c2')];
      return a.map((v, i) => Math.round(v + (b[i] - v) * t)) as Rgb;
    },
    shapes: [
      ['#ffffff', rect(150, 70, 490, 290)],
      ['#2a6f97', rect(190, 120, 450, 134)],
      ['#2a6f97', rect(190, 160, 420, 174)],
      ['#2a6f97', rect(190, 200, 440, 214)],
      ['#f4a261', circle(420, 246, 18)],
    ],
  },
};

const cache = new Map<string, Buffer>();

/** The PNG of a picture by file name, or undefined for an unknown name. */
export function picture(name: string): Buffer | undefined {
  const drawing = drawings[name];
  if (!drawing) return undefined;
  let png = cache.get(name);
  if (!png) {
    png = render(drawing);
    cache.set(name, png);
  }
  return png;
}
