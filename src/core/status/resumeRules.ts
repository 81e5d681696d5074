import type { AppThunk } from '../store/types';
import { setAppActive } from './appActions';

// TODO(in progress): filled in with the resume rules.
export const handleAppActive = (): AppThunk => (dispatch) => {
  dispatch(setAppActive());
};
