/*
 * Builds progress photos as PNG bytes in memory, using nothing but zlib. `demoPhoto` decides the
 * colour of each point, `png` lays those points out as rows and compresses them, and `chunk`
 * frames each part with its length and checksum.
 */
import { deflateSync } from 'node:zlib';

/**
 * The CRC of each single byte, worked out once at load; `>>> 0` turns the signed result of the bit
 * operations into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, but the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB picture as PNG bytes; `pixel` gives each point's colour. */
function png(width: number, height: number, pixel: (x: number, y: number) => number[]): Buffer {
  // Each row is one filter byte (0, no filter) plus three bytes per pixel: 721 bytes at a width of
  // 240.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw.set([r, g, b], row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 2 (RGB), then the default compression and filter methods
  // and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export type DemoView = 'front' | 'side' | 'back';

/**
 * Expects six hex digits: "#ff8000" gives [255, 128, 0].
 */
function hex(colour: string): number[] {
  const n = parseInt(colour.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * A stand-in progress photo: a figure on a coloured studio background, wider from the front and
 * back than from the side.
 */
export function demoPhoto(view: DemoView, tint: string): Buffer {
  const [w, h] = [240, 320];
  const base = hex(tint);
  const half = view === 'side' ? 26 : 46;
  const figure = view === 'back' ? [226, 232, 240] : [255, 255, 255];
  return png(w, h, (x, y) => {
    const dx = x - w / 2;
    const head = dx * dx + (y - 78) ** 2 < 30 ** 2;
    // The body narrows below y 180: from the front, at y 220, the half width is 46 - 40 / 8 = 41.
    const shoulders = y > 114 && y < 260 && Math.abs(dx) < half - Math.max(0, (y - 180) / 8);
    const legs = y >= 250 && y < 310 && Math.abs(dx) < half - 8 && Math.abs(dx) > 5;
    if (head || shoulders || legs) return figure;
    const shade = 0.65 + 0.35 * (y / h);
    return base.map((c) => Math.round(c * shade));
  });
}
