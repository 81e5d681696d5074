export interface FontFace {
  family: string;
  /** The address of a TrueType file. */
  url: string;
}

/** Registers the fonts with the page once, under the element id given, before anything draws with them. */
export function installFontFaces(elementId: string, faces: readonly FontFace[]): void {
  if (document.getElementById(elementId)) return;
  const style = document.createElement('style');
  style.id = elementId;
  // "block": until the font arrives draw nothing rather than the glyph's stand-in letter.
  style.textContent = faces
    .map(
      ({ family, url }) =>
        `@font-face { font-family: "${family}"; src: url("${url}") format("truetype"); font-display: block; }`,
    )
    .join('\n');
  document.head.appendChild(style);
}

/** Starts fetching the installed fonts of the families now, before anything draws with them. */
export function loadFontFacesNow(families: readonly string[]): void {
  for (const family of families) document.fonts.load(`16px "${family}"`).catch(() => undefined);
}

/**
 * Android's "sans-serif-medium" family is no family a browser knows, and text asking for it would
 * fall back to a serif face; here it names the medium sans-serif faces the computer has.
 */
export function installAndroidFamilyAliases(): void {
  const elementId = 'android-font-families';
  if (document.getElementById(elementId)) return;
  const style = document.createElement('style');
  style.id = elementId;
  const faces = [
    'Roboto Medium',
    'Roboto-Medium',
    'Noto Sans Medium',
    'Arial',
    'Liberation Sans',
    'DejaVu Sans',
  ]
    .map((name) => `local("${name}")`)
    .join(', ');
  style.textContent = `@font-face { font-family: "sans-serif-medium"; src: ${faces}; font-weight: 100 900; }`;
  document.head.appendChild(style);
}
