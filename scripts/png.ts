/**
 * Reads PNG pictures and compares them, for the device build check: enough to tell that a picture
 * the build tools resized is still ours. Reads 8-bit RGB and RGBA pictures without interlacing,
 * which is what the build tools write; anything else throws.
 */
import { inflateSync } from 'node:zlib';

export type Picture = { width: number; height: number; rgba: Uint8Array };

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The Paeth predictor of the PNG filters. */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

export function decodePng(file: Buffer): Picture {
  if (!file.subarray(0, 8).equals(signature)) throw new Error('not a PNG file');
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      channels = colour === 6 ? 4 : colour === 2 ? 3 : 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) throw new Error('an unsupported PNG layout');
    } else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? rows[y * stride + x - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? rows[(y - 1) * stride + x - channels] : 0;
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      if (predicted === undefined) throw new Error(`an unknown PNG filter ${filter}`);
      rows[y * stride + x] = (line[x] + predicted) & 0xff;
    }
  }
  if (channels === 4) return { width, height, rgba: rows };
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    rgba.set(rows.subarray(i * 3, i * 3 + 3), i * 4);
    rgba[i * 4 + 3] = 255;
  }
  return { width, height, rgba };
}

/** A pixel's colour with its alpha applied, so that every transparent pixel reads the same. */
function pixelAt(picture: Picture, fx: number, fy: number): number[] {
  const x = Math.min(picture.width - 1, Math.floor(fx * picture.width));
  const y = Math.min(picture.height - 1, Math.floor(fy * picture.height));
  const i = (y * picture.width + x) * 4;
  const alpha = picture.rgba[i + 3];
  return [0, 1, 2].map((c) => (picture.rgba[i + c] * alpha) / 255).concat(alpha);
}

/** Where, in a picture, another one was drawn: its left and top edge and its size, as fractions. */
export type Placement = { left: number; top: number; size: number };

/**
 * Whether `drawn` shows `original` in the square `placement` and nothing outside it: on a grid of
 * points, those where either picture is not transparent agree in colour, but for a few along the
 * edges, which resizing blends.
 */
export function showsPicture(drawn: Picture, original: Picture, placement: Placement = { left: 0, top: 0, size: 1 }): boolean {
  const steps = 64;
  let shown = 0;
  let agreeing = 0;
  for (let row = 0; row < steps; row++) {
    for (let column = 0; column < steps; column++) {
      const fx = (column + 0.5) / steps;
      const fy = (row + 0.5) / steps;
      const ox = (fx - placement.left) / placement.size;
      const oy = (fy - placement.top) / placement.size;
      const inside = ox >= 0 && ox < 1 && oy >= 0 && oy < 1;
      const want = inside ? pixelAt(original, ox, oy) : [0, 0, 0, 0];
      const got = pixelAt(drawn, fx, fy);
      if (want[3] < 16 && got[3] < 16) continue;
      shown++;
      if (want.every((v, c) => Math.abs(v - got[c]) <= 40)) agreeing++;
    }
  }
  return shown > 0 && agreeing / shown >= 0.9;
}
