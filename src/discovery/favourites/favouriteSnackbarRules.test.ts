import { favouriteSnackbarChange, type FavouriteSnackbarInputs } from './favouriteSnackbarRules';

const lists = (apps?: number | null, directory?: number | null): FavouriteSnackbarInputs['lists'] => ({
  favouriteBusinesses:
    apps === undefined || apps === null
      ? apps
      : Array.from({ length: apps }, (_, i) => ({ businessId: `b${i}` })),
  favouriteExternalBusinesses:
    directory === undefined || directory === null
      ? directory
      : Array.from({ length: directory }, (_, i) => ({ externalBusinessId: `e${i}` })),
});

test.each<
  [
    string,
    FavouriteSnackbarInputs,
    FavouriteSnackbarInputs,
    boolean,
    ReturnType<typeof favouriteSnackbarChange>,
  ]
>([
  [
    'hidden, an app favourite added: shows "Added to"',
    { lists: lists(1, 0) },
    { lists: lists(2, 0) },
    false,
    { visibility: 'show', addedFavourite: true },
  ],
  [
    'hidden, a directory favourite added',
    { lists: lists(0, 0) },
    { lists: lists(0, 1) },
    false,
    { visibility: 'show', addedFavourite: true },
  ],
  [
    'hidden, one removed: shows "Removed from"',
    { lists: lists(2, 0) },
    { lists: lists(1, 0) },
    false,
    { visibility: 'show', addedFavourite: false },
  ],
  [
    'hidden, one list grew and the other shrank: the removal wins',
    { lists: lists(1, 2) },
    { lists: lists(2, 1) },
    false,
    { visibility: 'show', addedFavourite: false },
  ],
  [
    'shown, one grew and the other shrank: the addition wins',
    { lists: lists(1, 2) },
    { lists: lists(2, 1) },
    true,
    { visibility: 'keep', addedFavourite: true },
  ],
  [
    'shown, one removed: the text changes, the bar stays',
    { lists: lists(2, 0) },
    { lists: lists(1, 0) },
    true,
    { visibility: 'keep', addedFavourite: false },
  ],
  [
    'shown, one added',
    { lists: lists(1, 0) },
    { lists: lists(2, 0) },
    true,
    { visibility: 'keep', addedFavourite: true },
  ],
  [
    'a list that was missing never counts as grown',
    { lists: lists(undefined, 0) },
    { lists: lists(1, 0) },
    false,
    null,
  ],
  [
    'a list that goes missing never counts as shrunk',
    { lists: lists(2, 0) },
    { lists: lists(null, 0) },
    false,
    null,
  ],
  [
    'a new list of the same length changes nothing',
    { lists: lists(2, 1) },
    { lists: lists(2, 1) },
    true,
    null,
  ],
  [
    'shown, a new scroll position hides it',
    { lists: lists(1, 0), scrollPosition: 40 },
    { lists: lists(1, 0), scrollPosition: 120 },
    true,
    { visibility: 'hide', addedFavourite: null },
  ],
  [
    'shown, a scroll position of 0 does not hide it',
    { lists: lists(1, 0), scrollPosition: 40 },
    { lists: lists(1, 0), scrollPosition: 0 },
    true,
    null,
  ],
  [
    'shown, the same scroll position does not hide it',
    { lists: lists(1, 0), scrollPosition: 40 },
    { lists: lists(1, 0), scrollPosition: 40 },
    true,
    null,
  ],
  ['shown, no scroll position does not hide it', { lists: lists(1, 0) }, { lists: lists(1, 0) }, true, null],
  [
    'hidden, scrolling changes nothing',
    { lists: lists(1, 0), scrollPosition: 40 },
    { lists: lists(1, 0), scrollPosition: 120 },
    false,
    null,
  ],
  [
    'shown, a list change beats a scroll',
    { lists: lists(1, 0), scrollPosition: 40 },
    { lists: lists(2, 0), scrollPosition: 120 },
    true,
    { visibility: 'keep', addedFavourite: true },
  ],
])('%s', (_name, previous, next, isShown, expected) => {
  expect(favouriteSnackbarChange(previous, next, isShown)).toEqual(expected);
});
