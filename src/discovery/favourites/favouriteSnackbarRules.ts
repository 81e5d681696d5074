// When the favourite snackbar shows, changes its text or hides: the session user's two lists
// and the scroll position are compared with their values before the change.

export interface FavouriteListsView {
  favouriteBusinesses?: readonly unknown[] | null;
  favouriteExternalBusinesses?: readonly unknown[] | null;
}

export interface FavouriteSnackbarInputs {
  lists: FavouriteListsView;
  scrollPosition?: number | null;
}

export type FavouriteSnackbarChange =
  { visibility: 'show' | 'keep'; addedFavourite: boolean } | { visibility: 'hide'; addedFavourite: null };

type Direction = 'grew' | 'shrank' | null;

/** A list counts only when it is there both before and after. */
function direction(
  before: readonly unknown[] | null | undefined,
  after: readonly unknown[] | null | undefined,
): Direction {
  if (!before || !after || before.length === after.length) return null;
  return after.length > before.length ? 'grew' : 'shrank';
}

/** What the bar does after a change; null when the change leaves it as it is. */
export function favouriteSnackbarChange(
  previous: FavouriteSnackbarInputs,
  next: FavouriteSnackbarInputs,
  isShown: boolean,
): FavouriteSnackbarChange | null {
  const moves = [
    direction(previous.lists.favouriteBusinesses, next.lists.favouriteBusinesses),
    direction(previous.lists.favouriteExternalBusinesses, next.lists.favouriteExternalBusinesses),
  ];
  const grew = moves.includes('grew');
  const shrank = moves.includes('shrank');
  if (!isShown) {
    // A removal's text wins over an addition's.
    if (shrank) return { visibility: 'show', addedFavourite: false };
    if (grew) return { visibility: 'show', addedFavourite: true };
    return null;
  }
  if (grew) return { visibility: 'keep', addedFavourite: true };
  if (shrank) return { visibility: 'keep', addedFavourite: false };
  const { scrollPosition } = next;
  if (scrollPosition && scrollPosition !== previous.scrollPosition)
    return { visibility: 'hide', addedFavourite: null };
  return null;
}
