import sharp from 'sharp';

/**
 * The app's icon, for every platform alike: the centre square of the splash picture, the one
 * picture every configuration has and the one the app opens with (a cover crop always shows its
 * centre; the drawer header is a wide banner, often without the app's mark), on the picture's
 * most common colour wherever the picture is transparent.
 */
export interface AppIcon {
  /** "#RRGGBB": the picture's most common colour, also what a system draws around the icon. */
  readonly background: string;
  /** The icon as a PNG of `size` x `size` pixels, without transparency. */
  png(size: number): Promise<Buffer>;
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

export async function appIconOf(picture: string | Buffer): Promise<AppIcon> {
  const { dominant } = await sharp(picture).stats();
  const background = `#${hex2(dominant.r)}${hex2(dominant.g)}${hex2(dominant.b)}`;
  return {
    background,
    png: (size) =>
      sharp(picture).resize(size, size, { fit: 'cover', position: 'centre' }).flatten({ background }).png().toBuffer(),
  };
}

/**
 * An .ico file holding the given PNG pictures (each at most 256 pixels square), the form every
 * browser takes for a favicon.
 */
export function icoOf(pngs: readonly { readonly size: number; readonly data: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length + 16 * pngs.length;
  const entries = pngs.map(({ size, data }) => {
    if (size < 1 || size > 256) throw new Error(`An icon of ${size} pixels does not fit an .ico file`);
    const entry = Buffer.alloc(16);
    // 0 stands for 256 in the one-byte width and height.
    entry.writeUInt8(size % 256, 0);
    entry.writeUInt8(size % 256, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(data.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += data.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...pngs.map((p) => p.data)]);
}
