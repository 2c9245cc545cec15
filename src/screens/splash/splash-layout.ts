// The splash geometry, shared by the React splash and the build plugin that writes the first-paint
// splash into the HTML page. It imports nothing, so the plugin can load it in Node.

export interface SplashGeometry {
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly indicatorX: number;
  readonly indicatorY: number;
  readonly indicatorSize: number;
}

/** The indicator box's left and top edges on the screen, in logical pixels. */
export interface IndicatorPlacement {
  readonly left: number;
  readonly top: number;
}

/**
 * Where the indicator box goes on a screen of `width` x `height` when the picture covers the
 * screen with a centred crop: the configured point of the picture, clamped to the screen, then the
 * box aligned so that a point at the left (top) edge puts the box's left (top) edge there and a
 * point at the right (bottom) edge its right (bottom) edge.
 *
 * Keep it self-contained (no names from outside its body): the build inlines its source text into
 * the HTML page, so that the first paint uses this very function.
 */
export function splashIndicatorPosition(geometry: SplashGeometry, width: number, height: number): IndicatorPlacement {
  const ratio = geometry.imageWidth / geometry.imageHeight;
  const screenRatio = width / height;
  let coverWidth = width;
  let coverHeight = height;
  if (ratio > screenRatio) {
    coverWidth = ratio * height;
  } else if (ratio < screenRatio) {
    coverHeight = width / ratio;
  }
  const scale = coverWidth / geometry.imageWidth;
  let x = geometry.indicatorX * scale - (coverWidth - width) / 2;
  let y = geometry.indicatorY * scale - (coverHeight - height) / 2;
  x = Math.min(Math.max(x, 0), width);
  y = Math.min(Math.max(y, 0), height);
  const size = geometry.indicatorSize;
  return {
    left: width > 0 ? ((width - size) * x) / width : 0,
    top: height > 0 ? ((height - size) * y) / height : 0,
  };
}

/** The indicator's stroke width in logical pixels. */
export const SPLASH_INDICATOR_STROKE = 4;

/** The progress circle is drawn in a 44-unit box; this is the stroke in those units. */
/** The class of the splash's progress indicator; its rules are written into the page by the build. */
export const SPLASH_INDICATOR_CLASS = 'splash-indicator';

export const indicatorThickness = (size: number): number => (SPLASH_INDICATOR_STROKE * 44) / size;

/** The picture's candidates for `<picture>`: the browser fetches the one the screen needs. */
export interface SplashPicture {
  readonly src: string;
  readonly srcSet: string;
  readonly sizes: string;
  /** Present when WebP variants exist; candidates without one fall back to the original file. */
  readonly webpSrcSet?: string;
}

/** Names of the prepared variants beside a picture "dir/name.png". */
function splashPictureVariants(path: string): { half: string; webp: string; halfWebp: string } {
  const dot = path.lastIndexOf('.');
  const stem = dot > path.lastIndexOf('/') ? path.slice(0, dot) : path;
  const ext = dot > path.lastIndexOf('/') ? path.slice(dot) : '';
  return { half: `${stem}@half${ext}`, webp: `${stem}.webp`, halfWebp: `${stem}@half.webp` };
}

/**
 * The candidates of the splash picture at full and half width, from the variants that exist.
 * `sizes` is the width the picture is drawn at when it covers the screen.
 */
export function splashPicture(
  path: string,
  imageWidth: number,
  imageHeight: number,
  exists: (path: string) => boolean,
): SplashPicture {
  const variants = splashPictureVariants(path);
  const halfWidth = Math.round(imageWidth / 2);
  const url = (p: string) => encodeURI(p);
  const candidates = (half: string | undefined, full: string) =>
    [...(half ? [`${url(half)} ${halfWidth}w`] : []), `${url(full)} ${imageWidth}w`].join(', ');
  const half = exists(variants.half) ? variants.half : undefined;
  const halfWebp = exists(variants.halfWebp) ? variants.halfWebp : half;
  const fullWebp = exists(variants.webp) ? variants.webp : path;
  const hasWebp = halfWebp !== half || fullWebp !== path;
  const coverWidth = `${Number(((imageWidth / imageHeight) * 100).toFixed(4))}vh`;
  return {
    src: url(path),
    srcSet: candidates(half, path),
    sizes: `(min-aspect-ratio: ${imageWidth}/${imageHeight}) 100vw, ${coverWidth}`,
    ...(hasWebp ? { webpSrcSet: candidates(halfWebp, fullWebp) } : {}),
  };
}

/**
 * Classes of the splash's page and picture, laid out by the first-paint splash's style sheet,
 * which stays in the page: both splashes cover the screen with the picture by the same rules.
 */
export const SPLASH_PAGE_CLASS = 'splash-page';
export const SPLASH_COVER_CLASS = 'splash-cover';

/** The id of the splash element the build writes into the HTML page. */
export const FIRST_PAINT_SPLASH_ID = 'first-paint-splash';
