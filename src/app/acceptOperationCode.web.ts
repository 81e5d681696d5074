import { laterCode } from '../core/utils/laterCode';

/** The browser fetches the accept operations once the first page is drawn, or when one is first run. */
export const acceptOperationCode = laterCode(() => import('./acceptOperationTable'));
