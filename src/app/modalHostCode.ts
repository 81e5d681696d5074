import { presentCode } from '../core/utils/laterCode';
import * as modalHost from './modalHost';

/** On a phone every module is here: so is the modal host. The browser fetches it later (modalHostCode.web.ts). */
export const modalHostCode = presentCode(() => modalHost);
