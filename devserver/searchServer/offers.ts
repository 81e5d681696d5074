// The offers of the app businesses: searched by a term (/search/businesses/offers, with or
// without the closing slash), listed by category (/search/) and newest first (/recentOffers).
import type { SearchRoute } from '.';
import { matches, nearestFirst, pageOf } from './matching';
import type { OfferEntry } from './searchIndex';

const newestFirst = (a: OfferEntry, b: OfferEntry): number =>
  b.createdDate.localeCompare(a.createdDate) || a.hit._id.localeCompare(b.hit._id);

export function registerOfferSearch(route: SearchRoute): void {
  for (const path of ['/search/businesses/offers', '/search/businesses/offers/', '/search/']) {
    route(path, ({ input, searchType, position, radiusKm, pageIndex }, index) => {
      const found = index.offers.filter((entry) => matches(entry.searchable, input, searchType));
      return pageOf(nearestFirst(found, position, radiusKm), pageIndex).map((entry) => entry.hit);
    });
  }

  route('/recentOffers', ({ pageIndex }, index) =>
    pageOf([...index.offers].sort(newestFirst), pageIndex).map((entry) => entry.hit),
  );
}
