// Builds the app's two icon fonts from the glyph drawings in src/content/fonts/glyphs/:
//   npx tsx scripts/buildIconFont.ts [--out <dir>]      (default: src/content/fonts)
// The glyph names and their characters come from the app's own maps, so the fonts always match
// what the icon widgets draw. The output is byte-for-byte reproducible.
// A drawing is filled paths in a 24 x 24 view box: the font tools ignore strokes, and a hole is
// a contour wound the other way from the outline around it (nonzero fill).
import { createReadStream, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

import { glyphMap, glyphNames, vossaIconsFontFamily } from '../src/ui/icons/glyphMap';
import {
  materialGlyphMap,
  materialGlyphNames,
  materialIconsFontFamily,
} from '../src/ui/icons/materialGlyphMap';

const repoRoot = path.resolve(__dirname, '..');
const fontsDir = path.join(repoRoot, 'src', 'content', 'fonts');
const glyphsDir = path.join(fontsDir, 'glyphs');

// Glyphs are drawn in a 24-unit box and scaled to a 1000-unit em; 150 units sit below the
// baseline, so an icon fills the line box of its font size.
const unitsPerEm = 1000;
const descent = 150;
// A fixed creation time keeps rebuilt files identical.
const fixedTimestamp = 0;

interface IconFontSpec {
  family: string;
  fileName: string;
  glyphs: { name: string; svgFile: string; code: number }[];
}

const iconFonts: IconFontSpec[] = [
  {
    family: vossaIconsFontFamily,
    fileName: 'VossaIcons.ttf',
    glyphs: glyphNames.map((name) => ({
      name,
      svgFile: path.join(glyphsDir, 'vossa', `${name.replace(/^icon-/, '')}.svg`),
      code: glyphMap[name],
    })),
  },
  {
    family: materialIconsFontFamily,
    fileName: 'MaterialIcons.ttf',
    glyphs: materialGlyphNames.map((name) => ({
      name,
      svgFile: path.join(glyphsDir, 'material', `${name}.svg`),
      code: materialGlyphMap[name],
    })),
  },
];

type GlyphStream = ReturnType<typeof createReadStream> & { metadata?: { name: string; unicode: string[] } };

function buildSvgFont(spec: IconFontSpec): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: string[] = [];
    const fontStream = new SVGIcons2SVGFontStream({
      fontName: spec.family,
      fontHeight: unitsPerEm,
      descent,
    });
    fontStream.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
    fontStream.on('end', () => resolve(chunks.join('')));
    fontStream.on('error', reject);
    for (const glyph of spec.glyphs) {
      const source: GlyphStream = createReadStream(glyph.svgFile);
      source.on('error', reject);
      source.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.code)] };
      fontStream.write(source);
    }
    fontStream.end();
  });
}

async function buildIconFont(spec: IconFontSpec): Promise<Uint8Array> {
  const svgFont = await buildSvgFont(spec);
  const ttf = svg2ttf(svgFont, {
    ts: fixedTimestamp,
    version: '1.0',
    description: `${spec.family} icon font`,
  });
  return Uint8Array.from(ttf.buffer);
}

async function main(argv: string[]): Promise<void> {
  const outIndex = argv.indexOf('--out');
  const outArg = outIndex >= 0 ? argv[outIndex + 1] : undefined;
  if (outIndex >= 0 && !outArg) throw new Error('--out needs a directory');
  const outDir = outArg ? path.resolve(outArg) : fontsDir;
  mkdirSync(outDir, { recursive: true });
  for (const spec of iconFonts) {
    const bytes = await buildIconFont(spec);
    const file = path.join(outDir, spec.fileName);
    writeFileSync(file, bytes);
    console.log(`${path.relative(process.cwd(), file)}: ${spec.glyphs.length} glyphs, ${bytes.length} bytes`);
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
