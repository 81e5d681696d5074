// GET /suggest/businesses and /suggest/businesses/offers: the categories and tags that begin with
// what has been typed (or have a word that does). A tag carries its sub-category as `payload`.
import type { SearchRoute } from '.';
import { folded } from './matching';
import type { Entry } from './searchIndex';

export interface SearchSuggestion {
  text: string;
  payload?: { subCategory: string };
}

const maximumSuggestions = 10;

interface Candidate {
  suggestion: SearchSuggestion;
  form: string;
  /** 0 when the text begins with the input, 1 when one of its later words does. */
  place: number;
  /** Categories before tags. */
  kind: number;
}

export function suggestionsFor(entries: Entry[], input: string): SearchSuggestion[] {
  const wanted = folded(input);
  if (wanted === '') return [];
  const found = new Map<string, Candidate>();
  const consider = (suggestion: SearchSuggestion, kind: number) => {
    const form = folded(suggestion.text);
    const place = form.startsWith(wanted) ? 0 : ` ${form}`.includes(` ${wanted}`) ? 1 : -1;
    const held = found.get(form);
    if (place < 0 || (held && held.kind <= kind)) return;
    found.set(form, { suggestion, form, place, kind });
  };
  for (const { searchable } of entries) {
    for (const category of searchable.categories) consider({ text: category }, 0);
    for (const { tag, subCategory } of searchable.tags) consider({ text: tag, payload: { subCategory } }, 1);
  }
  return [...found.values()]
    .sort((a, b) => a.place - b.place || a.kind - b.kind || a.form.localeCompare(b.form))
    .slice(0, maximumSuggestions)
    .map(({ suggestion }) => suggestion);
}

export function registerSuggestions(route: SearchRoute): void {
  route('/suggest/businesses', ({ input }, index) => suggestionsFor(index.businesses, input));
  route('/suggest/businesses/offers', ({ input }, index) => suggestionsFor(index.offers, input));
}
