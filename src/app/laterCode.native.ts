// The phone's bundle holds every module: each part's code is here at once.
/* eslint-disable @typescript-eslint/no-require-imports */
import { presentCode } from '../core/utils/laterCode';

export const modalHostCode = presentCode(() => require('./modalHost') as typeof import('./modalHost'));
export const acceptOperationCode = presentCode(
  () => require('./acceptOperationTable') as typeof import('./acceptOperationTable'),
);

/** Nothing to fetch: the code is here. */
export function preloadLaterCode(): void {}
