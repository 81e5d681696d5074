import materialIconsUrl from '../../content/fonts/MaterialIcons.ttf?url';
import vossaIconsUrl from '../../content/fonts/VossaIcons.ttf?url';
import { vossaIconsFontFamily } from './glyphMap';
import { materialIconsFontFamily } from './materialGlyphMap';

const styleElementId = 'icon-fonts';

function fontFace(family: string, url: string): string {
  // "block": until the font arrives draw nothing rather than the glyph's stand-in letter.
  return `@font-face { font-family: "${family}"; src: url("${url}") format("truetype"); font-display: block; }`;
}

/** Registers the icon fonts with the page, once, before anything draws an icon. */
export function installIconFonts(): void {
  if (document.getElementById(styleElementId)) return;
  const style = document.createElement('style');
  style.id = styleElementId;
  style.textContent = [
    fontFace(vossaIconsFontFamily, vossaIconsUrl),
    fontFace(materialIconsFontFamily, materialIconsUrl),
  ].join('\n');
  document.head.appendChild(style);
}
