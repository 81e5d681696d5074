import { isObject } from '../core/utils/general';
import { setEntry } from '../core/utils/keyedRecords';
import type { PartnerMap } from './dealModels';
import { withTextMembers } from './dealRecordList';

export type DealRecord = Record<string, unknown>;

/** The two maps of a deal store, whatever their names in the slice. */
export interface DealMaps {
  data: PartnerMap;
  dictionary: Record<string, DealRecord>;
}

/**
 * Reads a deal store as it was written to storage. Gives null unless both maps are there and
 * are well formed (a record of lists, a record of records), so a damaged text never gets in.
 */
export function readDealMaps(stored: unknown, dataMember: string, dictionaryMember: string): DealMaps | null {
  if (!isObject(stored)) return null;
  const data = stored[dataMember];
  const dictionary = stored[dictionaryMember];
  if (!isObject(data) || !isObject(dictionary)) return null;
  if (!Object.values(data).every(Array.isArray)) return null;
  if (!Object.values(dictionary).every(isObject)) return null;
  const records: Record<string, DealRecord> = {};
  for (const [key, record] of Object.entries(dictionary as Record<string, DealRecord>))
    setEntry(records, key, withTextMembers(record));
  return { data: { ...(data as PartnerMap) }, dictionary: records };
}
