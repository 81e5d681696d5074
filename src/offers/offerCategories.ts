/** One sub-category as the offer wizard and editor list it. */
export interface OfferCategoryRow {
  key: string | number | undefined;
  subCategoryId: string | number | undefined;
  mainCategoryId: string | number | undefined;
  name: string | undefined;
  isExpanded: boolean;
  isSelected: boolean;
}

/** One main category as the offer wizard and editor list it. */
export interface OfferCategorySection {
  data: OfferCategoryRow[];
  key: string | number | undefined;
  mainCategoryId: string | number | undefined;
  subCategoryId: string | number | null;
  name: string | undefined;
  isExpandable: boolean;
  isExpanded: boolean;
  isSelected: boolean;
}

/** A category id as the user API gives it: a number, or a text of its digits. */
export type CategoryId = string | number | null | undefined;

/** Two ids are the same when they read alike, so 12 and "12" match; no id matches nothing. */
export function isSameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/**
 * The sections with the first one of that main category, and each of its rows, opened or
 * closed; null when no list is held or no section matches, so the caller keeps what it holds.
 */
export function withSectionExpanded(
  sections: OfferCategorySection[] | null,
  mainCategoryId: CategoryId,
  isExpanded: boolean,
): OfferCategorySection[] | null {
  if (!sections) return null;
  const at = sections.findIndex((section) => isSameId(section.mainCategoryId, mainCategoryId));
  if (at < 0) return null;
  return sections.map((section, index) =>
    index === at
      ? { ...section, isExpanded, data: section.data.map((row) => ({ ...row, isExpanded })) }
      : section,
  );
}
