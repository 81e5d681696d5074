import { laterCode } from '../core/utils/laterCode';

/** The browser fetches the modal host once the first page is drawn, or when a modal first opens. */
export const modalHostCode = laterCode(() => import('./modalHost'));
