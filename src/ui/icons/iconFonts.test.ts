import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { glyphMap, glyphNames } from './glyphMap';
import { materialGlyphMap, materialGlyphNames } from './materialGlyphMap';

const repoRoot = path.resolve(__dirname, '../../..');
const fontsDir = path.join(repoRoot, 'src/content/fonts');

// Just enough of the TrueType format to read a font's family names and which glyph outline,
// if any, it draws for a character.
function readFont(file: string) {
  const bytes = readFileSync(file);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = new Map<string, number>();
  for (let i = 0; i < view.getUint16(4); i++) {
    const record = 12 + 16 * i;
    tables.set(bytes.toString('latin1', record, record + 4), view.getUint32(record + 8));
  }
  const table = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`no ${tag} table`);
    return offset;
  };

  const familyNames = () => {
    const name = table('name');
    const strings = name + view.getUint16(name + 4);
    const names: string[] = [];
    for (let i = 0; i < view.getUint16(name + 2); i++) {
      const record = name + 6 + 12 * i;
      if (view.getUint16(record + 6) !== 1) continue;
      const start = strings + view.getUint16(record + 10);
      const text = bytes.subarray(start, start + view.getUint16(record + 8));
      // Windows names are UTF-16BE, Macintosh names single-byte.
      names.push(
        view.getUint16(record) === 3
          ? Buffer.from(text).swap16().toString('utf16le')
          : text.toString('latin1'),
      );
    }
    return names;
  };

  const glyphIndex = (code: number) => {
    const cmap = table('cmap');
    let format4: number | undefined;
    for (let i = 0; i < view.getUint16(cmap + 2); i++) {
      const record = cmap + 4 + 8 * i;
      const subtable = cmap + view.getUint32(record + 4);
      if (view.getUint16(record) === 3 && view.getUint16(record + 2) === 1 && view.getUint16(subtable) === 4)
        format4 = subtable;
    }
    if (format4 === undefined) throw new Error('no Windows Unicode cmap');
    const segments = view.getUint16(format4 + 6) / 2;
    const ends = format4 + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const rangeOffsets = deltas + 2 * segments;
    for (let s = 0; s < segments; s++) {
      if (code > view.getUint16(ends + 2 * s) || code < view.getUint16(starts + 2 * s)) continue;
      const delta = view.getInt16(deltas + 2 * s);
      const rangeOffset = view.getUint16(rangeOffsets + 2 * s);
      if (rangeOffset === 0) return (code + delta) & 0xffff;
      const id = view.getUint16(
        rangeOffsets + 2 * s + rangeOffset + 2 * (code - view.getUint16(starts + 2 * s)),
      );
      return id === 0 ? 0 : (id + delta) & 0xffff;
    }
    return 0;
  };

  const contourCount = (index: number) => {
    const longOffsets = view.getInt16(table('head') + 50) === 1;
    const loca = table('loca');
    const at = (i: number) => (longOffsets ? view.getUint32(loca + 4 * i) : 2 * view.getUint16(loca + 2 * i));
    if (at(index + 1) === at(index)) return 0;
    return view.getInt16(table('glyf') + at(index));
  };

  return { familyNames, glyphIndex, contourCount };
}

describe.each([
  { file: 'VossaIcons.ttf', family: 'VossaIcons', codes: glyphNames.map((name) => glyphMap[name]) },
  {
    file: 'MaterialIcons.ttf',
    family: 'MaterialIcons',
    codes: materialGlyphNames.map((name) => materialGlyphMap[name]),
  },
])('$file', ({ file, family, codes }) => {
  const font = readFont(path.join(fontsDir, file));

  test(`bears the family name "${family}"`, () => {
    const names = font.familyNames();
    expect(names.length).toBeGreaterThan(0);
    expect(new Set(names)).toEqual(new Set([family]));
  });

  test('draws a distinct outlined glyph at every code of its map', () => {
    const indexes = codes.map((code) => font.glyphIndex(code));
    expect(indexes.filter((index) => index === 0)).toEqual([]);
    expect(new Set(indexes).size).toBe(codes.length);
    expect(indexes.filter((index) => font.contourCount(index) <= 0)).toEqual([]);
  });

  test('draws nothing for a character outside its map', () => {
    expect(font.glyphIndex('~'.charCodeAt(0))).toBe(0);
  });
});

describe('glyph drawings', () => {
  test.each([
    { folder: 'vossa', expected: glyphNames.map((name) => name.replace(/^icon-/, '')) },
    { folder: 'material', expected: [...materialGlyphNames] },
  ])('$folder holds exactly one drawing per glyph', ({ folder, expected }) => {
    const files = readdirSync(path.join(fontsDir, 'glyphs', folder));
    expect(files.sort()).toEqual(expected.map((name) => `${name}.svg`).sort());
  });
});

describe('building the fonts', () => {
  let outDir: string;
  beforeAll(() => {
    outDir = mkdtempSync(path.join(os.tmpdir(), 'icon-fonts-'));
  });
  afterAll(() => {
    rmSync(outDir, { recursive: true, force: true });
  });

  test('reproduces the committed font files byte for byte', () => {
    execFileSync(
      path.join(repoRoot, 'node_modules/.bin/tsx'),
      ['scripts/buildIconFont.ts', '--out', outDir],
      {
        cwd: repoRoot,
        stdio: 'pipe',
      },
    );
    for (const file of ['VossaIcons.ttf', 'MaterialIcons.ttf']) {
      expect(readFileSync(path.join(outDir, file)).equals(readFileSync(path.join(fontsDir, file)))).toBe(
        true,
      );
    }
  }, 60_000);
});
