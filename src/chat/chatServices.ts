import type { AppThunk } from '../core/store/types';

// TODO(in progress): filled in with the push and request layers.
export const clearPush = (): AppThunk => () => undefined;
