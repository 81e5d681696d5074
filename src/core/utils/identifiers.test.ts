import { generateGUID } from './identifiers';

describe('generateGUID', () => {
  test('is 8-4-4-4-12 lower-case hexadecimal digits', () => {
    for (let i = 0; i < 50; i += 1) {
      const id = generateGUID();
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
      expect([8, 13, 18, 23].map((index) => id[index])).toEqual(['-', '-', '-', '-']);
    }
  });

  test('draws each group of four over the whole range, padding small values', () => {
    const draws = [0, 0.99999, 1 / 65536, 0.5, 0.25, 0.75, 0.0625, 0.1];
    const random = jest.spyOn(Math, 'random');
    draws.forEach((draw) => random.mockReturnValueOnce(draw));
    expect(generateGUID()).toBe('0000ffff-0001-8000-4000-c00010001999');
  });
});
