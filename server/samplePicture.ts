// The picture behind the demo's seeded guest ID: a plain drawing of an ID card,
// made here as a PNG so that the seed needs no file on disk.

import { deflateSync } from 'node:zlib';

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

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

type Rgb = [number, number, number];
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
  color: Rgb;
}

function png(width: number, height: number, background: Rgb, boxes: Box[]): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  const topFirst = [...boxes].reverse();
  for (let y = 0; y < height; y++) {
    const rowStart = y * (width * 3 + 1);
    raw[rowStart] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const box = topFirst.find((b) => x >= b.x && x < b.x + b.w && y >= b.y && y < b.y + b.h);
      const [r, g, b] = box ? box.color : background;
      const at = rowStart + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const bar: Rgb = [184, 174, 159];

/** A card with a coloured band, a photo and lines of text. */
export const SAMPLE_ID_PICTURE: Buffer = png(320, 200, [240, 232, 220], [
  { x: 0, y: 0, w: 320, h: 40, color: [155, 123, 82] },
  { x: 20, y: 60, w: 80, h: 110, color: [201, 191, 176] },
  { x: 120, y: 70, w: 170, h: 12, color: bar },
  { x: 120, y: 96, w: 130, h: 12, color: bar },
  { x: 120, y: 122, w: 150, h: 12, color: bar },
  { x: 120, y: 156, w: 100, h: 14, color: [111, 87, 51] },
]);
