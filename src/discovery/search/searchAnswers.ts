// Readers of the search server's answers. A reader gives the records it can use, or null for
// an answer that is not in the expected form at all; the caller then rejects the answer.
import { isObject } from '../../core/utils/general';
import type { SearchHit } from '../../core/utils/records';
import type { SearchSuggestion } from './searchPageState';

/** The hits of one page, and how many elements the page held before unusable ones were left out. */
export interface HitPage<Source> {
  hits: Array<SearchHit<Source>>;
  pageLength: number;
}

/** JSON null stands for a page without hits. */
export function readHitPage<Source>(answer: unknown): HitPage<Source> | null {
  if (answer === null) return { hits: [], pageLength: 0 };
  if (!Array.isArray(answer)) return null;
  // A hit without its record, or without an identifier to key its row by, is left out.
  const hits = answer.flatMap((hit: unknown) =>
    isObject(hit) && isObject(hit._source) && (typeof hit._id === 'string' || typeof hit._id === 'number')
      ? [{ ...hit, _id: String(hit._id), _source: { ...hit._source } } as SearchHit<Source>]
      : [],
  );
  return { hits, pageLength: answer.length };
}

/** JSON null is an empty list; a suggestion without a text is left out. */
export function readSuggestions(answer: unknown): SearchSuggestion[] | null {
  if (answer === null) return [];
  if (!Array.isArray(answer)) return null;
  return answer.filter(
    (item: unknown): item is SearchSuggestion => isObject(item) && typeof item.text === 'string',
  );
}

/** Popular terms: texts only; JSON null is an empty list. */
export function readPopularTerms(answer: unknown): string[] | null {
  if (answer === null) return [];
  if (!Array.isArray(answer)) return null;
  return answer.filter((term: unknown): term is string => typeof term === 'string');
}
