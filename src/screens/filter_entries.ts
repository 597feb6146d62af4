import { Category, CategoryFilter, type CategoryTree } from '../models/category';
import { ALL_CATEGORIES } from '../queries/product_lists';

export function allEntry(categoryId: number): CategoryFilter {
  return new CategoryFilter(new Category(categoryId, 'All', 'الكل', '', []), 0);
}

// The category followed by its sub-categories. A category the tree lacks (not loaded yet, or
// unknown to it) keeps the screen working through the "All" entry with that category's id.
export function subtreeOrAll(tree: CategoryTree | undefined, categoryId: number): CategoryFilter[] {
  const subtree = tree?.subtree(categoryId) ?? [];
  return subtree.length > 0 ? subtree : [allEntry(categoryId)];
}

// Without a category: "All" first, then the whole tree once it is loaded.
export function productEntries(tree: CategoryTree | undefined, category: Category | undefined): CategoryFilter[] {
  if (category !== undefined) return subtreeOrAll(tree, category.id);
  return [allEntry(ALL_CATEGORIES), ...(tree?.filters ?? [])];
}

// The companies list has no "All" entry while the tree is missing: the category itself, without its picture.
export function companyEntries(tree: CategoryTree | undefined, category: Category): CategoryFilter[] {
  if (tree !== undefined) return subtreeOrAll(tree, category.id);
  return [new CategoryFilter(new Category(category.id, category.nameEn, category.nameAr, '', []), 0)];
}

// The drop-down's entries and the one whose list is shown.
export interface FilterState {
  readonly entries: readonly CategoryFilter[];
  readonly selected: CategoryFilter;
}
