// How the search server compares what people type with names, categories and tags, and how it
// orders and pages what it finds.
import { getDistance } from 'geolib';

import type { Coordinates } from '../../src/core/models';
import type { SearchType } from './query';

export const pageSize = 10;

/** Lower case, without accents, with single blanks: "Décor  & Flowers" is "decor & flowers". */
export function folded(text: string): string {
  return text.normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ').trim();
}

/**
 * The words of a text, and its runs of other marks as words of their own, so that "&", "%",
 * "#", quotes and emoji can be searched for too: "Fix It? Call Bongani!" gives
 * fix, it, ?, call, bongani, !.
 */
export function tokensOf(text: string): string[] {
  return folded(text).match(/[\p{L}\p{N}]+|[^\s\p{L}\p{N}]+/gu) ?? [];
}

/** A tag and the sub-category it belongs to. */
export interface Tag {
  tag: string;
  subCategory: string;
}

/** What a business or an offer can be found by. */
export interface Searchable {
  categories: string[];
  tags: Tag[];
  tokens: string[];
  categoryForms: Set<string>;
  tagForms: Set<string>;
}

const texts = (values: unknown[]): string[] => [
  ...new Set(values.filter((value): value is string => typeof value === 'string' && value.trim() !== '')),
];

// Later pages of a sub-category search carry "AND" in place of the first "&" of the name.
const withAndForFirstAmpersand = (name: string): string => name.replace('&', 'AND');

export function searchable(names: unknown[], categories: unknown[], tags: Tag[]): Searchable {
  const categoryTexts = texts(categories);
  const uniqueTags = [...new Map(tags.map((tag) => [folded(tag.tag), tag])).values()];
  return {
    categories: categoryTexts,
    tags: uniqueTags,
    tokens: [
      ...new Set([...texts(names), ...categoryTexts, ...uniqueTags.map(({ tag }) => tag)].flatMap(tokensOf)),
    ],
    categoryForms: new Set(
      categoryTexts.flatMap((name) => [folded(name), folded(withAndForFirstAmpersand(name))]),
    ),
    tagForms: new Set(uniqueTags.map(({ tag }) => folded(tag))),
  };
}

/**
 * Whether the entry is found by the input: a typed term when every word of it begins a word of
 * the entry's name, categories or tags; a sub-category search when the input names one of its
 * categories; a tag search when it names one of its tags.
 */
export function matches(entry: Searchable, input: string, searchType: SearchType): boolean {
  if (searchType === 'subCategory') return entry.categoryForms.has(folded(input));
  if (searchType === 'subCategoryTag') return entry.tagForms.has(folded(input));
  const words = [...new Set(tokensOf(input))];
  return words.length > 0 && words.every((word) => entry.tokens.some((token) => token.startsWith(word)));
}

export const distanceKm = (from: Coordinates, to: Coordinates): number => getDistance(from, to) / 1000;

interface Placed {
  coords: Coordinates | null;
  /** Orders entries at the same distance, and all of them when the searcher has no position. */
  order: string;
}

/**
 * The entries within the radius, nearest first. Entries without a position come last and are
 * left out of a search with a radius; without the searcher's position nothing can be measured,
 * so the radius is not applied and the entries keep their order.
 */
export function nearestFirst<T extends Placed>(
  entries: T[],
  position: Coordinates | null,
  radiusKm: number | null,
): T[] {
  const byOrder = (a: T, b: T) => (a.order < b.order ? -1 : a.order > b.order ? 1 : 0);
  if (!position) return [...entries].sort(byOrder);
  return entries
    .map((entry) => ({ entry, distance: entry.coords ? distanceKm(position, entry.coords) : Infinity }))
    .filter(({ distance }) => radiusKm === null || distance <= radiusKm)
    .sort((a, b) => a.distance - b.distance || byOrder(a.entry, b.entry))
    .map(({ entry }) => entry);
}

/** Page `pageIndex` (from 0) of ten. */
export function pageOf<T>(list: T[], pageIndex: number): T[] {
  return list.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize);
}
