// The two Material Icons glyphs the app draws. Our own small font carries them at the code points
// the published Material Icons font uses, so either font file draws the same names.

export const materialIconsFontFamily = 'MaterialIcons';

export const materialGlyphMap = Object.freeze({
  'gps-not-fixed': 0xe1b0,
  'chevron-right': 0xe5cc,
} as const);

export type MaterialGlyphName = keyof typeof materialGlyphMap;

export const materialGlyphNames = Object.keys(materialGlyphMap) as MaterialGlyphName[];

/** The one-character text that draws `name` in the Material Icons font. */
export function materialGlyphText(name: MaterialGlyphName): string {
  return String.fromCharCode(materialGlyphMap[name]);
}
