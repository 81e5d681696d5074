import { withoutLoneLastWord } from './lineBreaks';

test.each([
  ['Welcome to The Corvane App', 'Welcome to The Corvane\u00A0App'],
  ['App', 'App'],
  ['Corvane App', 'Corvane\u00A0App'],
  ['', ''],
])('%p keeps its last two words on one line', (text, joined) => {
  expect(withoutLoneLastWord(text)).toBe(joined);
});
