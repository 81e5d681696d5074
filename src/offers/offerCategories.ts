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
