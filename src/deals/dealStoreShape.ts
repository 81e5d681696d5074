import type { PartnerMap } from './dealModels';

export type DealRecord = Record<string, unknown>;

/** The two maps of a deal store, whatever their names in the slice. */
export interface DealMaps {
  data: PartnerMap;
  dictionary: Record<string, DealRecord>;
}

export function isRecord(value: unknown): value is DealRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a deal store as it was written to storage. Gives null unless both maps are there and
 * are well formed (a record of lists, a record of records), so a damaged text never gets in.
 */
export function readDealMaps(stored: unknown, dataMember: string, dictionaryMember: string): DealMaps | null {
  if (!isRecord(stored)) return null;
  const data = stored[dataMember];
  const dictionary = stored[dictionaryMember];
  if (!isRecord(data) || !isRecord(dictionary)) return null;
  if (!Object.values(data).every(Array.isArray)) return null;
  if (!Object.values(dictionary).every(isRecord)) return null;
  return { data: { ...(data as PartnerMap) }, dictionary: { ...(dictionary as Record<string, DealRecord>) } };
}
