// GET /search/businesses: the app and directory businesses the term finds, nearest first,
// within the radius when one is given, ten to a page.
import type { SearchRoute } from '.';
import { matches, nearestFirst, pageOf } from './matching';

export function registerBusinessSearch(route: SearchRoute): void {
  route('/search/businesses', ({ input, searchType, position, radiusKm, pageIndex }, index) => {
    const found = index.businesses.filter((entry) => matches(entry.searchable, input, searchType));
    return pageOf(nearestFirst(found, position, radiusKm), pageIndex).map((entry) => entry.hit);
  });
}
