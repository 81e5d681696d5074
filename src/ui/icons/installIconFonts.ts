// On phones the font files are linked into the app bundle at build time; nothing to do here.
// The browser form (installIconFonts.web.ts) registers them with the page.
export function installIconFonts(): void {}

export function loadIconFontsAhead(): void {}
