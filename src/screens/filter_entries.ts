import { Category, CategoryFilter } from '../models/category';
import { AppData } from '../utils/app_data';

// -1 asks the service for the products of every category.
export const ALL_CATEGORIES = -1;

export function allEntry(categoryId: number): CategoryFilter {
  return new CategoryFilter(new Category(categoryId, 'All', 'الكل', '', []), 0);
}

// The category followed by its sub-categories. A category the list lacks
// (not loaded yet, or unknown to it) keeps the screen working through the
// "All" entry with that category's id.
export function subtreeOrAll(categoryId: number): CategoryFilter[] {
  const subtree = AppData.getCategoryFilterById(categoryId);
  return subtree.length > 0 ? subtree : [allEntry(categoryId)];
}

// Without a category: "All" first, then the whole tree once it is loaded.
export function startingProductEntries(category: Category | undefined): CategoryFilter[] {
  if (category !== undefined) return subtreeOrAll(category.id);
  return [allEntry(ALL_CATEGORIES), ...(AppData.categories.length > 0 ? AppData.categoryFilters : [])];
}

export function productEntriesAfterTree(current: readonly CategoryFilter[], category: Category | undefined): CategoryFilter[] {
  return category !== undefined ? subtreeOrAll(category.id) : [...current, ...AppData.categoryFilters];
}

// The companies list has no "All" entry while the tree is missing: the category itself, without its picture.
export function startingCompanyEntries(category: Category): CategoryFilter[] {
  if (AppData.categoryFilters.length > 0) return subtreeOrAll(category.id);
  return [new CategoryFilter(new Category(category.id, category.nameEn, category.nameAr, '', []), 0)];
}

// The drop-down's entries and the one whose list is shown.
export interface FilterState {
  readonly entries: readonly CategoryFilter[];
  readonly selected: CategoryFilter;
}

// Every entry list built here has a first entry.
export function filterStateOf(entries: readonly CategoryFilter[]): FilterState {
  return { entries, selected: entries[0]! };
}
