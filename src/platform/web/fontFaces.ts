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
