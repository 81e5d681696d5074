import { lowerCaseFirstWord, tidyOfferTexts } from './offerTexts';

test.each<[string, string | null | undefined, string]>([
  ['leading blanks go and the first letter is lowered', '   We clean gutters', 'we clean gutters'],
  ['two blanks before a capital', '  Paint your house', 'paint your house'],
  ['only the first character changes', 'PAINT Your House', 'pAINT Your House'],
  ['an empty title', '', ''],
  ['a missing title', undefined, ''],
  ['blanks alone', '   ', ''],
])('the title is sent tidied: %s', (_name, offerText, sent) => {
  expect(tidyOfferTexts({ offerText, pricePer: '' }).offerText).toBe(sent);
});

test.each<[string, string | null | undefined, string]>([
  ['"Per Hour" with blanks around', ' Per Hour ', 'hour'],
  ['"per" alone stays', 'per', 'per'],
  ['"per" and two blanks keeps one blank', 'per  day', ' day'],
  ['"per" is cut once', 'per per hour', 'per hour'],
  ['a unit without "per"', 'Hour', 'hour'],
  ['"per" inside a word is no prefix', 'period', 'period'],
  ['an empty unit', '', ''],
  ['a missing unit', undefined, ''],
  ['a null unit', null, ''],
])('the unit is sent tidied: %s', (_name, pricePer, sent) => {
  expect(tidyOfferTexts({ offerText: 'x', pricePer }).pricePer).toBe(sent);
});

test.each([
  ['Paint your House', 'paint your House'],
  ['PAINT', 'paint'],
  [' Paint', ' Paint'],
  ['Paint  Walls', 'paint  Walls'],
  [' ', ' '],
])('the title held while typed: %p becomes %p', (typed, held) => {
  expect(lowerCaseFirstWord(typed)).toBe(held);
});
