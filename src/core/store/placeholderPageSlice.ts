import type { Action, Reducer } from 'redux';

/**
 * A page slice whose screen is not built yet: it holds the slice's initial fields and no
 * actions of its own. The feature that builds the screen replaces it with its reducer.
 */
export function placeholderPageSlice<S>(initial: () => S): Reducer<S, Action> {
  return (state: S | undefined) => state ?? initial();
}
