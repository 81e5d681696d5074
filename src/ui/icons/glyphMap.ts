// The icon font's glyph names, in font order. A glyph's character follows from its place in
// this list (see `codeAt`), so adding or reordering names moves the characters with them and
// the font must be rebuilt (`npm run build:font`).

/** The family name the icon font file carries; text drawn in it shows the glyphs. */
export const vossaIconsFontFamily = 'VossaIcons';

export const glyphNames = [
  // "A" to "Z"
  'icon-bin',
  'icon-camera',
  'icon-cameraplus',
  'icon-check',
  'icon-doublecheck',
  'icon-circlestrike',
  'icon-circletick',
  'icon-envelope',
  'icon-exclamation',
  'icon-externallink',
  'icon-image',
  'icon-infodisc',
  'icon-keyboard',
  'icon-layersstack',
  'icon-leftarrow',
  'icon-lightbulb',
  'icon-locationwithbase',
  'icon-magnifyglass',
  'icon-mobilephone',
  'icon-pencil',
  'icon-phone',
  'icon-plus',
  'icon-profilecard',
  'icon-rightarrow',
  'icon-sort',
  'icon-speechbubbles',
  // "a" to "z"
  'icon-thief',
  'icon-thinking',
  'icon-threedotmenu',
  'icon-user',
  'icon-usertick',
  'icon-x',
  'icon-user-outline',
  'icon-magnifyglass-outline',
  'icon-speechbubbles-outline',
  'icon-locationmarker',
  'icon-facebook-round',
  'icon-google-round',
  'icon-share',
  'icon-checkround',
  'icon-chatbubble',
  'icon-vossa',
  'icon-star-filled',
  'icon-star-half',
  'icon-star-empty',
  'icon-rightchevron',
  'icon-leftchevron',
  'icon-plus-circle-outline',
  'icon-paper-torn',
  'icon-penpaper',
  'icon-sticker',
  'icon-calender',
  // "0" to "9"
  'icon-paperclip',
  'icon-refresh',
  'icon-bell',
  'icon-copy',
  'icon-bank',
  'icon-heart-filled',
  'icon-heart-empty',
  'icon-tag',
  'icon-add-favourite',
  'icon-check-alt',
  // "!" to "("
  'icon-fb',
  'icon-smartphone',
  'icon-bg-stars',
  'icon-myreviews',
  'icon-logo',
  'icon-sights',
  'icon-lightning',
  'icon-longtail-chat',
] as const;

export type GlyphName = (typeof glyphNames)[number];

// Runs of consecutive character codes the names fill in order.
const codeRuns = [
  { first: 65, count: 26 }, // A-Z
  { first: 97, count: 26 }, // a-z
  { first: 48, count: 10 }, // 0-9
  { first: 33, count: 8 }, // ! to (
] as const;

/** The character code of the glyph at `index` in font order. */
export function codeAt(index: number): number {
  let rest = index;
  for (const run of codeRuns) {
    if (rest < run.count) return run.first + rest;
    rest -= run.count;
  }
  throw new RangeError(`The icon font has no character for glyph ${index}`);
}

/** Each glyph name of the icon font with its character code. */
export const glyphMap: Readonly<Record<GlyphName, number>> = Object.freeze(
  Object.fromEntries(glyphNames.map((name, index) => [name, codeAt(index)])) as Record<GlyphName, number>,
);

/** The one-character text that draws `name` in the icon font. */
export function glyphText(name: GlyphName): string {
  return String.fromCharCode(glyphMap[name]);
}
