// Draws the app's icons (public/*.png) from a few shapes: a green "Q" on the theme's
// background. Run `node scripts/make-icons.mjs` after changing the drawing; the PNGs are
// committed, so builds never depend on this script.
import { writeFileSync } from "node:fs";
import { deflateSync } from "node:zlib";

const BG = [0x0b, 0x0f, 0x14];
const GREEN = [0x28, 0xc7, 0x6f];
const BLUE = [0x4b, 0x9b, 0xff];
const SAMPLES = 4;

function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function encodePng(size, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, no interlace
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    rows[y * (size * 4 + 1)] = 0;
    rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

function distanceToSegment(x, y, ax, ay, bx, by) {
  const t = Math.max(
    0,
    Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)),
  );
  return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay)));
}

/** Colour at a point of the unit square, or null outside the icon. */
function shade(x, y, { scale, corner }) {
  if (corner > 0) {
    const cx = Math.min(Math.max(x, corner), 1 - corner);
    const cy = Math.min(Math.max(y, corner), 1 - corner);
    if (Math.hypot(x - cx, y - cy) > corner) return null;
  }
  // The glyph is drawn in its own unit square, shrunk towards the centre by `scale`.
  const u = (x - 0.5) / scale + 0.5;
  const v = (y - 0.5) / scale + 0.5;
  const r = Math.hypot(u - 0.48, v - 0.46);
  if (r >= 0.22 && r <= 0.32) return GREEN;
  if (distanceToSegment(u, v, 0.6, 0.6, 0.78, 0.8) <= 0.055) return GREEN;
  if (r <= 0.09) return BLUE;
  return BG;
}

function drawIcon(size, style) {
  const rgba = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const colour = shade(
            (px + (sx + 0.5) / SAMPLES) / size,
            (py + (sy + 0.5) / SAMPLES) / size,
            style,
          );
          if (!colour) continue;
          sum[0] += colour[0];
          sum[1] += colour[1];
          sum[2] += colour[2];
          sum[3] += 255;
        }
      }
      const n = SAMPLES * SAMPLES;
      const covered = sum[3] / 255;
      const i = (py * size + px) * 4;
      rgba[i] = covered ? Math.round(sum[0] / covered) : 0;
      rgba[i + 1] = covered ? Math.round(sum[1] / covered) : 0;
      rgba[i + 2] = covered ? Math.round(sum[2] / covered) : 0;
      rgba[i + 3] = Math.round(sum[3] / n);
    }
  }
  return encodePng(size, rgba);
}

const plain = { scale: 1, corner: 0.22 };
// Maskable icons fill the square; launchers may cut everything outside the central 80 %.
const fullBleed = { scale: 0.74, corner: 0 };

const icons = [
  ["icon-192.png", 192, plain],
  ["icon-512.png", 512, plain],
  ["icon-maskable-512.png", 512, fullBleed],
  ["apple-touch-icon.png", 180, { scale: 0.84, corner: 0 }],
];

for (const [name, size, style] of icons) {
  writeFileSync(new URL(`../public/${name}`, import.meta.url), drawIcon(size, style));
  console.log(`public/${name} (${size}×${size})`);
}
