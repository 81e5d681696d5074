import { codeAt, glyphMap, type GlyphName, glyphNames, glyphText } from './glyphMap';
import { materialGlyphMap } from './materialGlyphMap';

const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

describe('glyphMap', () => {
  test.each<[GlyphName, string, number]>([
    ['icon-bin', 'A', 65],
    ['icon-speechbubbles', 'Z', 90],
    ['icon-thief', 'a', 97],
    ['icon-calender', 'z', 122],
    ['icon-paperclip', '0', 48],
    ['icon-check-alt', '9', 57],
    ['icon-fb', '!', 33],
    ['icon-longtail-chat', '(', 40],
  ])('%s is the character %j (%i)', (name, character, code) => {
    expect(glyphMap[name]).toBe(code);
    expect(glyphText(name)).toBe(character);
  });

  test('names 70 distinct glyphs with 70 distinct codes, filling the four runs in order', () => {
    expect(glyphNames).toHaveLength(70);
    expect(new Set(glyphNames).size).toBe(70);
    expect(Object.keys(glyphMap)).toEqual([...glyphNames]);
    const codes = glyphNames.map((name) => glyphMap[name]);
    expect(codes).toEqual([...range(65, 90), ...range(97, 122), ...range(48, 57), ...range(33, 40)]);
  });

  test('every name begins "icon-"', () => {
    expect(glyphNames.filter((name) => !name.startsWith('icon-'))).toEqual([]);
  });

  test('has no character past the last glyph', () => {
    expect(() => codeAt(70)).toThrow(RangeError);
  });

  test('the Material glyphs sit apart from the icon font characters', () => {
    expect(Object.keys(materialGlyphMap)).toEqual(['gps-not-fixed', 'chevron-right']);
    expect(new Set(Object.values(materialGlyphMap)).size).toBe(2);
  });
});
