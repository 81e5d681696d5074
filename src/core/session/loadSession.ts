import type { AppThunk } from '../store/types';

// TODO(in progress): filled in with the session start.
export const loadSession = (): AppThunk => () => undefined;
