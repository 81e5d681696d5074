import materialIconsUrl from '../../content/fonts/MaterialIcons.ttf?url';
import vossaIconsUrl from '../../content/fonts/VossaIcons.ttf?url';
import { installFontFaces, loadFontFacesNow } from '../../platform/web/fontFaces';
import { vossaIconsFontFamily } from './glyphMap';
import { materialIconsFontFamily } from './materialGlyphMap';

/** Registers the icon fonts with the page, once, before anything draws an icon. */
export function installIconFonts(): void {
  installFontFaces('icon-fonts', [
    { family: vossaIconsFontFamily, url: vossaIconsUrl },
    { family: materialIconsFontFamily, url: materialIconsUrl },
  ]);
}

/** Fetches the icon fonts now, for a start whose first page draws icons (the landing page). */
export function loadIconFontsAhead(): void {
  loadFontFacesNow([vossaIconsFontFamily, materialIconsFontFamily]);
}
