import { getFileExtension, getRandomItemFromArray, isObject } from './general';

describe('getRandomItemFromArray', () => {
  test.each([
    [0, 'a'],
    [0.16, 'a'],
    [0.17, 'b'],
    [0.5, 'c'],
    [0.83, 'c'],
    [0.84, 'd'],
    [0.999, 'd'],
  ])('a draw of %p picks %p of four', (draw, expected) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    expect(getRandomItemFromArray(['a', 'b', 'c', 'd'])).toBe(expected);
  });

  test('a list of one always gives its element, an empty list nothing', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.999);
    expect(getRandomItemFromArray(['only'])).toBe('only');
    expect(getRandomItemFromArray([])).toBeUndefined();
  });
});

describe('isObject', () => {
  test.each([
    [{}, true],
    [{ a: 1 }, true],
    [JSON.parse('{"data":{}}'), true],
    [Object.create(null), true],
    [null, false],
    [undefined, false],
    [[], false],
    ['{}', false],
    [3, false],
    [new Date(), false],
    [() => ({}), false],
  ])('%p is %p', (value, expected) => {
    expect(isObject(value)).toBe(expected);
  });
});

describe('getFileExtension', () => {
  test.each([
    ['photo.jpeg', '.jpeg'],
    ['IMG_01.PNG', '.PNG'],
    ['archive.tar.gz', '.gz'],
    ['file:///pics/a.b/photo.jpg', '.jpg'],
    ['photo', 'photo'],
    ['photo.', '.'],
  ])('%p gives %p', (name, expected) => {
    expect(getFileExtension(name)).toBe(expected);
  });
});
