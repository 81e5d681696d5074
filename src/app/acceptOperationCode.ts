import { presentCode } from '../core/utils/laterCode';
import * as acceptOperationTable from './acceptOperationTable';

/**
 * On a phone (and under Node) every module is here: so are the accept operations. The browser
 * fetches them later (acceptOperationCode.web.ts).
 */
export const acceptOperationCode = presentCode(() => acceptOperationTable);
