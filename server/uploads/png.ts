/*
 * Draws simple pictures in memory and writes them out as PNG bytes. Drawing starts from a flat
 * background; shapes are functions that tell whether a point lies inside, and painting overwrites
 * the pixels they accept, so a later shape covers an earlier one. Encoding wraps the pixels in
 * checksummed chunks and leaves compression to zlib.
 */
import { deflateSync } from 'node:zlib';

/** An RGBA picture being drawn: `pixels` holds four bytes per pixel, row by row. */
export type Canvas = { width: number; height: number; pixels: Uint8Array };

export type Colour = readonly [number, number, number];

export function canvas(width: number, height: number, background: Colour): Canvas {
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) pixels.set([...background, 255], i * 4);
  return { width, height, pixels };
}

/** Paints every pixel whose centre lies inside the shape. */
export function fill(c: Canvas, colour: Colour, inside: (x: number, y: number) => boolean): void {
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      if (inside(x + 0.5, y + 0.5)) c.pixels.set([...colour, 255], (y * c.width + x) * 4);
    }
  }
}

export const circle = (cx: number, cy: number, r: number) => (x: number, y: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

export const ellipse = (cx: number, cy: number, rx: number, ry: number) => (x: number, y: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** A rectangle with rounded corners of radius `r`. */
export const box =
  (left: number, top: number, width: number, height: number, r = 0) =>
  (x: number, y: number) => {
    if (x < left || x > left + width || y < top || y > top + height) return false;
    // How far the point lies beyond the rectangle inset by `r`, or 0 within its span. With left 0,
    // width 10 and r 3, x = 1 gives dx = 2, so dy may reach √5.
    const dx = Math.max(left + r - x, 0, x - (left + width - r));
    const dy = Math.max(top + r - y, 0, y - (top + height - r));
    return dx * dx + dy * dy <= r * r;
  };

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; `>>> 0` makes it unsigned, as `writeUInt32BE` throws
  // on negatives.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  // The length counts the data alone, while the checksum also covers the type.
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

export const PNG_SIGNATURE = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The canvas as a PNG file (8-bit RGBA, no filtering). */
export function encodePng(c: Canvas): Uint8Array<ArrayBuffer> {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(c.width, 0);
  header.writeUInt32BE(c.height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rowBytes = c.width * 4;
  // A filter byte leads every row; `alloc` leaves it 0 for no filtering. Two pixels take 2 * 4 + 1
  // = 9 bytes.
  const raw = Buffer.alloc((rowBytes + 1) * c.height);
  for (let y = 0; y < c.height; y++) raw.set(c.pixels.subarray(y * rowBytes, (y + 1) * rowBytes), y * (rowBytes + 1) + 1);
  return Uint8Array.from(
    Buffer.concat([PNG_SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array())]),
  );
}
