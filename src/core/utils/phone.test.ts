import { isValidMobileNumber, setContactNumberDisplay, stripNonIntegerCharacters } from './phone';

describe('stripNonIntegerCharacters', () => {
  test.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, ''],
    [120, '120'],
    ['(012) 345-6789', '0123456789'],
    ['+27 82 ½ ٣', '2782'],
    ['abc', ''],
  ])('%p gives %p', (value, expected) => {
    expect(stripNonIntegerCharacters(value)).toBe(expected);
  });
});

describe('isValidMobileNumber', () => {
  test.each([
    ['0821234567', true],
    ['082123456', false],
    ['08212345678', false],
    ['1821234567', false],
    ['082 123 4567', false],
    ['0821234567\n', false],
    ['', false],
    [undefined, false],
  ])('%p is %p', (text, expected) => {
    expect(isValidMobileNumber(text)).toBe(expected);
  });
});

describe('setContactNumberDisplay', () => {
  test('shows each separator as soon as its group is full while typing', () => {
    const shown: string[] = [];
    let display = '';
    for (const digit of '0123456789') {
      display = setContactNumberDisplay(display + digit, display);
      shown.push(display);
    }
    expect(shown).toEqual([
      '0',
      '01',
      '(012) ',
      '(012) 3',
      '(012) 34',
      '(012) 345 ',
      '(012) 345 6',
      '(012) 345 67',
      '(012) 345 678',
      '(012) 345 6789',
    ]);
  });

  test('holds separators back while deleting from the end', () => {
    const shown: string[] = [];
    let display = '(012) 345 6789';
    while (display !== '') {
      display = setContactNumberDisplay(display.slice(0, -1), display);
      shown.push(display);
    }
    expect(shown).toEqual([
      '(012) 345 678',
      '(012) 345 67',
      '(012) 345 6',
      '(012) 345',
      '(012) 34',
      '(012) 3',
      '(012',
      '(01',
      '(0',
      '',
    ]);
  });

  test.each([
    ['deleting the blank after three digits', '(012)', '(012) ', '(012'],
    ['twelve digits', '012345678999', '', '(012) 345 6789'],
    ['an empty text', '', '(0', ''],
    ['no new text', undefined, '(0', ''],
    ['no digits', '()', '(0', ''],
    ['no previous text', '012', undefined, '(012) '],
    // Text order, not length: a pasted "012" over "999" counts as deleting, over "000" as typing.
    ['a smaller text over a larger one', '012', '999', '(012'],
    ['a larger text over a smaller one', '012', '000', '(012) '],
    ['five digits while deleting', '01234', '012345', '(012) 34'],
    ['eight digits while deleting', '01234567', '012345678', '(012) 345 67'],
  ])('%s', (_case, newText, previousText, expected) => {
    expect(setContactNumberDisplay(newText, previousText)).toBe(expected);
  });
});
