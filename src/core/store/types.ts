import type { ThunkDispatch } from 'redux-thunk';
import type { Action, UnknownAction } from 'redux';
import type { rootReducer } from '../../app/store/rootReducer';

export type RootState = ReturnType<typeof rootReducer>;

export type AppDispatch = ThunkDispatch<RootState, undefined, Action>;

export type GetState = () => RootState;

/** An action function: runs with the store's dispatcher and state reader. */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: GetState) => R;

export type { UnknownAction };
