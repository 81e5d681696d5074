// GET /search/terms/popular: the sub-categories with the most offers. GET /suggest/businesses/
// (with the closing slash, asked without input): the number of offers in each main category
// and each of its sub-categories.
import type { SearchRoute } from '.';
import type { OfferEntry } from './searchIndex';

export const popularTermCount = 6;

export interface CategoryAggregate {
  key: string;
  doc_count: number;
  subCategory: { buckets: Array<{ key: string; doc_count: number }> };
}

function counted(names: Array<string | null>): Array<{ key: string; doc_count: number }> {
  const counts = new Map<string, number>();
  for (const name of names) if (name !== null) counts.set(name, (counts.get(name) ?? 0) + 1);
  return [...counts]
    .map(([key, count]) => ({ key, doc_count: count }))
    .sort((a, b) => b.doc_count - a.doc_count || a.key.localeCompare(b.key));
}

// Like the buckets of a search engine: only categories that hold offers, the fullest first.
export function categoryCounts(offers: OfferEntry[]): CategoryAggregate[] {
  return counted(offers.map((offer) => offer.mainCategory)).map((main) => ({
    ...main,
    subCategory: {
      buckets: counted(
        offers.filter((offer) => offer.mainCategory === main.key).map((offer) => offer.subCategory),
      ),
    },
  }));
}

export function registerTerms(route: SearchRoute): void {
  route('/search/terms/popular', (_query, index) =>
    counted(index.offers.map((offer) => offer.subCategory))
      .slice(0, popularTermCount)
      .map(({ key }) => key),
  );
  route('/suggest/businesses/', (_query, index) => categoryCounts(index.offers));
}
