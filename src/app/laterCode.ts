// The code of the app's own parts that the first page does not draw; the browser fetches each
// once the first page is drawn, or when it is first needed (pages have their own table in
// pageTable.ts).
import { laterCode } from '../core/utils/laterCode';

export const modalHostCode = laterCode(() => import('./modalHost'));
export const acceptOperationCode = laterCode(() => import('./acceptOperationTable'));

/** Fetches the later parts' code ahead. */
export function preloadLaterCode(): void {
  for (const code of [modalHostCode, acceptOperationCode]) code.load().catch(() => undefined);
}
