import packageAnimated from 'react-native-web/dist/vendor/react-native/Animated/Animated.js';

import ownAnimated from './animatedWithoutLists';

const lists = ['FlatList', 'SectionList'];

test("the browser build's Animated holds each member of react-native-web's own but the animated lists", () => {
  const kept = Object.keys(packageAnimated).filter((name) => !lists.includes(name));
  expect(kept.length).toBeGreaterThan(20);
  expect(Object.keys(ownAnimated).sort()).toEqual(kept.sort());
  const own = ownAnimated as unknown as Record<string, unknown>;
  const theirs = packageAnimated as unknown as Record<string, unknown>;
  for (const name of kept) expect(own[name]).toBe(theirs[name]);
});

test.each(lists)('asking for Animated.%s says it is left out, rather than giving nothing', (name) => {
  expect(() => (ownAnimated as unknown as Record<string, unknown>)[name]).toThrow(
    `Animated.${name} is left out of the browser build`,
  );
});
