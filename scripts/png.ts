import { deflateSync, inflateSync, constants } from 'node:zlib';

/** An opaque 8-bit RGB picture, three bytes per pixel, rows top to bottom. */
export interface RgbImage {
  readonly width: number;
  readonly height: number;
  readonly rgb: Uint8Array;
}

const SIGNATURE = Uint8Array.from([137, 80, 78, 71, 13, 10, 26, 10]);

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  out.set(data, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** Width and height from a PNG's header, without decoding the pixels. */
export function pngSize(png: Uint8Array): { width: number; height: number } {
  const view = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  if (!view.subarray(0, 8).equals(SIGNATURE) || view.toString('latin1', 12, 16) !== 'IHDR') {
    throw new Error('not a PNG file');
  }
  return { width: view.readUInt32BE(16), height: view.readUInt32BE(20) };
}

/** What a PNG's header says about its pixels. */
export interface PngInfo {
  readonly width: number;
  readonly height: number;
  readonly depth: number;
  readonly colourType: number;
  readonly interlaced: boolean;
}

/** Bit depths allowed for each colour type, and its samples per pixel. */
const COLOUR_TYPES: Readonly<Record<number, { depths: readonly number[]; samples: number }>> = {
  0: { depths: [1, 2, 4, 8, 16], samples: 1 },
  2: { depths: [8, 16], samples: 3 },
  3: { depths: [1, 2, 4, 8], samples: 1 },
  4: { depths: [8, 16], samples: 2 },
  6: { depths: [8, 16], samples: 4 },
};

/** Adam7: each pass's first column and row, and its step across and down. */
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

interface Chunk {
  readonly type: string;
  readonly data: Buffer;
}

/** The chunks after the signature, each bounds- and checksum-checked. */
function chunksOf(view: Buffer): Chunk[] {
  const chunks: Chunk[] = [];
  for (let at = 8; at < view.length;) {
    if (at + 12 > view.length) throw new Error('truncated PNG');
    const length = view.readUInt32BE(at);
    if (at + 12 + length > view.length) throw new Error('truncated PNG');
    const type = view.toString('latin1', at + 4, at + 8);
    if (crc32(view.subarray(at + 4, at + 8 + length)) !== view.readUInt32BE(at + 8 + length)) {
      throw new Error(`bad checksum in ${type} chunk`);
    }
    chunks.push({ type, data: view.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return chunks;
}

/**
 * Checks that a PNG of any standard kind decodes: chunk order and checksums, header values, and
 * image data that inflates to exactly the rows the header describes, each with a known filter.
 * Throws with the first fault; pixels are not produced, so every depth and interlacing is accepted.
 */
export function inspectPng(png: Uint8Array): PngInfo {
  const view = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  const { width, height } = pngSize(png);
  const chunks = chunksOf(view);
  const types = chunks.map((c) => c.type);
  const header = chunks[0]!.data;
  if (header.length !== 13) throw new Error('IHDR is not 13 bytes');
  const [depth, colourType, compression, filter, interlace] = header.subarray(8);
  const kind = COLOUR_TYPES[colourType!];
  if (width === 0 || height === 0 || width > 0x7fffffff || height > 0x7fffffff)
    throw new Error(`bad size ${width}x${height}`);
  if (!kind?.depths.includes(depth!)) throw new Error(`bad colour type ${colourType} with depth ${depth}`);
  if (compression !== 0 || filter !== 0 || (interlace !== 0 && interlace !== 1))
    throw new Error('bad IHDR method bytes');
  if (types.at(-1) !== 'IEND') throw new Error('no IEND chunk at the end');
  const firstData = types.indexOf('IDAT');
  if (firstData < 0) throw new Error('no IDAT chunk');
  if (types.slice(firstData, types.lastIndexOf('IDAT') + 1).some((t) => t !== 'IDAT'))
    throw new Error('IDAT chunks are not consecutive');
  const palette = types.indexOf('PLTE');
  if (colourType === 3 && (palette < 0 || palette > firstData)) throw new Error('palette PNG without PLTE before IDAT');
  let data: Buffer;
  try {
    data = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  } catch (error) {
    throw new Error(`image data does not inflate: ${(error as Error).message}`, { cause: error });
  }
  const passes =
    interlace === 1
      ? ADAM7.map(([x0, y0, dx, dy]) => [Math.ceil((width - x0) / dx), Math.ceil((height - y0) / dy)] as const)
      : [[width, height] as const];
  let at = 0;
  for (const [w, h] of passes) {
    if (w <= 0 || h <= 0) continue;
    const rowBytes = Math.ceil((w * kind.samples * depth!) / 8);
    for (let y = 0; y < h; y++, at += 1 + rowBytes) {
      if (at + 1 + rowBytes > data.length)
        throw new Error(`image data is ${data.length} bytes, too short for ${width}x${height}`);
      if (data[at]! > 4) throw new Error(`unknown row filter ${data[at]}`);
    }
  }
  if (at !== data.length)
    throw new Error(`image data is ${data.length} bytes, ${data.length - at} more than ${width}x${height} needs`);
  return { width, height, depth: depth!, colourType: colourType!, interlaced: interlace === 1 };
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Reverses PNG row filters; `bpp` is bytes per pixel. */
export function unfilter(data: Uint8Array, width: number, height: number, bpp: number): Uint8Array {
  const stride = width * bpp;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const type = data[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    const up = row - stride;
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? out[row + x - bpp]! : 0;
      const b = y > 0 ? out[up + x]! : 0;
      const c = x >= bpp && y > 0 ? out[up + x - bpp]! : 0;
      const raw = data[src + x]!;
      const predicted = type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c);
      out[row + x] = (raw + predicted) & 0xff;
    }
  }
  return out;
}

/**
 * Decodes the 8-bit truecolour or palette PNGs that the browser and `encodeIndexedPng` write
 * (alpha is dropped: every picture here is opaque). Enough for this project's own files only.
 */
export function decodePng(png: Uint8Array): RgbImage {
  const { width, height } = pngSize(png);
  const view = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  const depth = view[24];
  const colourType = view[25];
  const interlaced = view[28];
  if (depth !== 8 || interlaced !== 0) throw new Error(`unsupported PNG: depth ${depth}, interlace ${interlaced}`);
  const channels = colourType === 2 ? 3 : colourType === 6 ? 4 : colourType === 3 ? 1 : 0;
  if (channels === 0) throw new Error(`unsupported PNG colour type ${colourType}`);
  const chunks = chunksOf(view);
  const idat = chunks.filter((c) => c.type === 'IDAT').map((c) => c.data);
  const palette = chunks.find((c) => c.type === 'PLTE')?.data;
  const pixels = unfilter(inflateSync(Buffer.concat(idat)), width, height, channels);
  const rgb = new Uint8Array(width * height * 3);
  for (let i = 0, n = width * height; i < n; i++) {
    if (channels === 1) {
      if (!palette) throw new Error('palette PNG without PLTE');
      const p = pixels[i]! * 3;
      rgb[i * 3] = palette[p]!;
      rgb[i * 3 + 1] = palette[p + 1]!;
      rgb[i * 3 + 2] = palette[p + 2]!;
    } else {
      rgb[i * 3] = pixels[i * channels]!;
      rgb[i * 3 + 1] = pixels[i * channels + 1]!;
      rgb[i * 3 + 2] = pixels[i * channels + 2]!;
    }
  }
  return { width, height, rgb };
}

/** A palette of at most 256 colours and one palette index per pixel. */
export interface IndexedImage {
  readonly width: number;
  readonly height: number;
  readonly palette: Uint8Array;
  readonly indices: Uint8Array;
}

interface Box {
  readonly colours: Uint32Array;
  readonly error: number;
}

const channel = (c: number, k: number): number => (c >>> (16 - 8 * k)) & 0xff;

/** Weighted squared error of a box around its mean: the box that loses most is split next. */
function boxError(colours: Uint32Array, counts: Map<number, number>): number {
  let n = 0;
  const sum = [0, 0, 0];
  const sq = [0, 0, 0];
  for (const c of colours) {
    const w = counts.get(c)!;
    n += w;
    for (let k = 0; k < 3; k++) {
      const v = channel(c, k);
      sum[k]! += v * w;
      sq[k]! += v * v * w;
    }
  }
  let e = 0;
  for (let k = 0; k < 3; k++) e += sq[k]! - (sum[k]! * sum[k]!) / n;
  return e;
}

function splitBox(box: Box, counts: Map<number, number>): [Box, Box] {
  let widest = 0;
  let widestRange = -1;
  for (let k = 0; k < 3; k++) {
    let lo = 255;
    let hi = 0;
    for (const c of box.colours) {
      const v = channel(c, k);
      if (v < lo) lo = v;
      if (v > hi) hi = v;
    }
    if (hi - lo > widestRange) {
      widestRange = hi - lo;
      widest = k;
    }
  }
  const sorted = Uint32Array.from(box.colours).sort((p, q) => channel(p, widest) - channel(q, widest));
  let total = 0;
  for (const c of sorted) total += counts.get(c)!;
  let seen = 0;
  let cut = 1;
  for (; cut < sorted.length - 1; cut++) {
    seen += counts.get(sorted[cut - 1]!)!;
    if (seen * 2 >= total) break;
  }
  const left = sorted.subarray(0, cut);
  const right = sorted.subarray(cut);
  return [
    { colours: left, error: boxError(left, counts) },
    { colours: right, error: boxError(right, counts) },
  ];
}

/**
 * Reduces a picture to at most `maxColours` colours by variance-driven median cut, without
 * dithering: the pictures are flat shapes and soft gradients, where dither noise costs far more
 * bytes than the one-level steps it would hide. A picture that already has few colours keeps
 * them exactly.
 */
export function quantise(image: RgbImage, maxColours = 256): IndexedImage {
  const { width, height, rgb } = image;
  const n = width * height;
  const counts = new Map<number, number>();
  for (let i = 0; i < n; i++) {
    const c = (rgb[i * 3]! << 16) | (rgb[i * 3 + 1]! << 8) | rgb[i * 3 + 2]!;
    counts.set(c, (counts.get(c) ?? 0) + 1);
  }
  const all = Uint32Array.from(counts.keys());
  let boxes: Box[] = [{ colours: all, error: boxError(all, counts) }];
  while (boxes.length < maxColours) {
    let pick = -1;
    for (let b = 0; b < boxes.length; b++) {
      if (boxes[b]!.colours.length > 1 && (pick < 0 || boxes[b]!.error > boxes[pick]!.error)) pick = b;
    }
    if (pick < 0) break;
    const [a, b] = splitBox(boxes[pick]!, counts);
    boxes = [...boxes.slice(0, pick), a, b, ...boxes.slice(pick + 1)];
  }
  const palette = new Uint8Array(boxes.length * 3);
  boxes.forEach((box, b) => {
    let w = 0;
    const sum = [0, 0, 0];
    for (const c of box.colours) {
      const cw = counts.get(c)!;
      w += cw;
      for (let k = 0; k < 3; k++) sum[k]! += channel(c, k) * cw;
    }
    for (let k = 0; k < 3; k++) palette[b * 3 + k] = Math.round(sum[k]! / w);
  });
  // Each colour takes its nearest palette entry, which need not be its own box's mean.
  const nearest = new Map<number, number>();
  for (const c of counts.keys()) {
    let best = 0;
    let bestD = Infinity;
    for (let p = 0; p < boxes.length; p++) {
      const dr = channel(c, 0) - palette[p * 3]!;
      const dg = channel(c, 1) - palette[p * 3 + 1]!;
      const db = channel(c, 2) - palette[p * 3 + 2]!;
      const d = dr * dr + dg * dg + db * db;
      if (d < bestD) {
        bestD = d;
        best = p;
      }
    }
    nearest.set(c, best);
  }
  const indices = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    indices[i] = nearest.get((rgb[i * 3]! << 16) | (rgb[i * 3 + 1]! << 8) | rgb[i * 3 + 2]!)!;
  }
  return { width, height, palette, indices };
}

/** Filters each row of one-byte pixels with whichever of `types` scores lowest (sum of signed residues). */
export function filterRows(indices: Uint8Array, width: number, height: number, types: readonly number[]): Uint8Array {
  const out = new Uint8Array(height * (width + 1));
  const candidate = new Uint8Array(width);
  for (let y = 0; y < height; y++) {
    const row = indices.subarray(y * width, (y + 1) * width);
    const up = y > 0 ? indices.subarray((y - 1) * width, y * width) : undefined;
    let bestType = 0;
    let bestCost = Infinity;
    for (const type of types) {
      let cost = 0;
      for (let x = 0; x < width; x++) {
        const a = x > 0 ? row[x - 1]! : 0;
        const b = up ? up[x]! : 0;
        const c = x > 0 && up ? up[x - 1]! : 0;
        const predicted = type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (row[x]! - predicted) & 0xff;
        cost += v < 128 ? v : 256 - v;
      }
      if (cost < bestCost) {
        bestCost = cost;
        bestType = type;
      }
    }
    const o = y * (width + 1);
    out[o] = bestType;
    for (let x = 0; x < width; x++) {
      const a = x > 0 ? row[x - 1]! : 0;
      const b = up ? up[x]! : 0;
      const c = x > 0 && up ? up[x - 1]! : 0;
      const predicted =
        bestType === 0 ? 0 : bestType === 1 ? a : bestType === 2 ? b : bestType === 3 ? (a + b) >> 1 : paeth(a, b, c);
      candidate[x] = (row[x]! - predicted) & 0xff;
    }
    out.set(candidate, o + 1);
  }
  return out;
}

/** Writes an 8-bit palette PNG, keeping whichever row filtering compresses smaller. */
export function encodeIndexedPng(image: IndexedImage): Buffer {
  const { width, height, palette, indices } = image;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 3;
  const options = { level: 9, memLevel: 9, strategy: constants.Z_DEFAULT_STRATEGY };
  const [idat] = [[0], [0, 1, 2, 3, 4]]
    .map((types) => deflateSync(filterRows(indices, width, height, types), options))
    .sort((p, q) => p.length - q.length);
  return Buffer.concat([
    Buffer.from(SIGNATURE),
    chunk('IHDR', header),
    chunk('PLTE', palette),
    chunk('IDAT', idat!),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
