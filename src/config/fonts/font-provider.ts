import { BUNDLED_FONT_FAMILIES } from 'virtual:app-fonts';
import { DEFAULT_FONT_FAMILY, fontPackageId } from './font-faces';
// With the text faces: only the themed screens, which load this, draw icons.
import './icon-fonts.css';

export { DEFAULT_FONT_FAMILY };

// By the package id the build looked each family up under, so "open sans" finds "Open Sans".
const BUNDLED: ReadonlyMap<string, string> = new Map(
  BUNDLED_FONT_FAMILIES.map((family) => [fontPackageId(family) ?? family, family]),
);

/**
 * The CSS family stack for a configured family name. The build bundles the faces of every family
 * the configuration asks for that has a font package; any other name gets the fallback family.
 * Letters of scripts the bundled faces lack (Thai, Hebrew, ...) come from the system's fonts.
 */
export function fontFamilyStack(name: string, fallback: string = DEFAULT_FONT_FAMILY): string {
  // A Map, not an object: a configured name such as "constructor" is just another unknown family.
  const bundled = (family: string) => BUNDLED.get(fontPackageId(family) ?? family);
  const family = bundled(name) ?? bundled(fallback) ?? DEFAULT_FONT_FAMILY;
  return `'${family.replace(/[\\']/g, '\\$&')}', system-ui, sans-serif`;
}
