/** A sub-category as the user API lists it, with what the categories listing adds. */
export interface SubCategory {
  subCategoryId?: string | number;
  name?: string;
  key?: string | number;
  offerCount?: number;
  isExpanded?: boolean;
}

/** A main category as the user API lists it, with what the categories listing adds. */
export interface MainCategory {
  mainCategoryId?: string | number;
  name?: string;
  subCategories?: SubCategory[];
  key?: string | number;
  offerCount?: number;
  isExpanded?: boolean;
  isExpandable?: boolean;
  data?: SubCategory[];
}

/** The search server's count of one main category's offers and of each of its sub-categories. */
export interface CategoryAggregate {
  key?: string;
  doc_count?: number;
  subCategory?: { buckets?: Array<{ key?: string; doc_count?: number }> };
}
