/*
 * Draws icons in two ways: as a character of an icon font, or as an MUI SVG component looked up by
 * code point. In the second way the code point is only a key into a table and is never drawn as
 * text.
 */
import type { CSSProperties } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import SearchIcon from '@mui/icons-material/Search';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import type { IconGlyph } from '../../config/records';

/** An icon-font glyph drawn by code point (the configuration's Font Awesome icons). */
export function GlyphIcon({
  glyph,
  size = 24,
  color,
  style,
}: {
  /**
   * Its code point must lie within Unicode's range, or `String.fromCodePoint` throws while
   * rendering.
   */
  glyph: IconGlyph;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
  const solid = glyph.fontFamily === 'FontAwesome5_Solid';
  return (
    <span
      aria-hidden="true"
      style={{
        fontFamily: `'${glyph.fontFamily}'`,
        fontWeight: solid ? 900 : 400,
        fontSize: size,
        lineHeight: 1,
        width: size,
        height: size,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        color,
        ...style,
      }}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}

/** The runtime's own Material icons, by their code points. */
export const MATERIAL_ICON = {
  search: 0xe567,
  about: 0xe33d,
  back: 0xe093,
  close: 0xe16a,
} as const;

/**
 * The type promises an entry for every number, but only the four keys below have one, hence the
 * check in `MaterialIcon`.
 */
const MATERIAL_ICONS: Record<number, (props: SvgIconProps) => React.ReactNode> = {
  [MATERIAL_ICON.search]: (p) => <SearchIcon {...p} />,
  [MATERIAL_ICON.about]: (p) => <InfoOutlinedIcon {...p} />,
  [MATERIAL_ICON.back]: (p) => <ArrowBackIcon {...p} />,
  [MATERIAL_ICON.close]: (p) => <CloseIcon {...p} />,
};

export function MaterialIcon({ codePoint, ...props }: { codePoint: number } & SvgIconProps) {
  const draw = MATERIAL_ICONS[codePoint];
  // An unlisted code point draws nothing rather than failing.
  return draw ? <>{draw(props)}</> : null;
}
