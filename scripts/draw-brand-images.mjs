// Draws the app's own launcher icon, adaptive-icon foreground, splash logo and Android notification
// icon into assets/brand/ as PNG files, with nothing but node:zlib. The mark is a ring with a dot
// in its centre (a lens: the app watches stores). Run `node scripts/draw-brand-images.mjs` after
// changing the drawing; the PNGs are committed, so builds never need this script.
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'assets', 'brand');

/** The app's primary colour (src/constants/appTheme.ts). */
const PRIMARY = [0x4b, 0xaa, 0xb6];
const WHITE = [0xff, 0xff, 0xff];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGBA PNG of `size` x `size` from a function giving [r, g, b, a] per pixel centre. */
function png(size, pixel) {
  const rows = Buffer.alloc(size * (size * 4 + 1));
  let at = 0;
  for (let y = 0; y < size; y += 1) {
    rows[at++] = 0; // no row filter
    for (let x = 0; x < size; x += 1) {
      const [r, g, b, a] = pixel(x + 0.5, y + 0.5);
      rows[at++] = r;
      rows[at++] = g;
      rows[at++] = b;
      rows[at++] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * How much of the pixel at (x, y) the mark covers (0..1), for a mark of `scale` times the picture
 * size: a ring and a centre dot, edges smoothed over one pixel.
 */
function markCoverage(size, scale, x, y) {
  const c = size / 2;
  const r = Math.hypot(x - c, y - c);
  const outer = size * scale * 0.5;
  const inner = outer * 0.66;
  const dot = outer * 0.3;
  const ring = Math.max(r - outer, inner - r);
  const centre = r - dot;
  const distance = Math.min(ring, centre);
  return Math.min(1, Math.max(0, 0.5 - distance));
}

const mix = (from, to, t) => from.map((v, i) => Math.round(v + (to[i] - v) * t));

const pictures = [
  // Launcher icon (iOS wants it opaque): white mark on the primary colour.
  {
    file: 'icon.png',
    size: 1024,
    pixel: (x, y) => [...mix(PRIMARY, WHITE, markCoverage(1024, 0.56, x, y)), 255],
  },
  // Adaptive-icon foreground and monochrome layer: the mark inside the 66 % safe zone.
  {
    file: 'adaptive-icon.png',
    size: 1024,
    pixel: (x, y) => [...WHITE, Math.round(255 * markCoverage(1024, 0.42, x, y))],
  },
  // Splash logo, drawn on the primary colour by the splash set-up: 120 points or dp wide, one
  // file per pixel size (Android mdpi to xxxhdpi, iOS @1x to @3x).
  ...[120, 180, 240, 360, 480].map((size) => ({
    file: `splash-logo-${size}.png`,
    size,
    pixel: (x, y) => [...WHITE, Math.round(255 * markCoverage(size, 0.8, x, y))],
  })),
  // Android notification small icon: the system draws only its alpha, tinted.
  {
    file: 'notification-icon.png',
    size: 96,
    pixel: (x, y) => [...WHITE, Math.round(255 * markCoverage(96, 0.9, x, y))],
  },
];

mkdirSync(outDir, { recursive: true });
for (const { file, size, pixel } of pictures) {
  const target = join(outDir, file);
  writeFileSync(target, png(size, pixel));
  console.log(`wrote ${target}`);
}
