import { useState } from 'react';

import { type RestDatasource } from '../data/rest_ds';
import { type CategoryFilter, type CategoryTree } from '../models/category';
import { useCategoryTree } from '../queries/categories';
import { type PagedList } from '../queries/paged';
import { type Resource } from '../queries/resource';
import { type FilterState } from './filter_entries';

export interface FilteredList<T> {
  readonly list: PagedList<T>;
  readonly filters: FilterState;
  // Selects a filter entry and shows its list.
  choose(entry: CategoryFilter): void;
}

interface Options<T> {
  // The drop-down's entries, the first one chosen until the user chooses another; they always hold one.
  readonly entriesOf: (tree: CategoryTree | undefined) => CategoryFilter[];
  // The list of the chosen entry's category; the tree fails the page too, but the list does not wait for it.
  readonly useList: (categoryId: number, early: readonly Resource<unknown>[]) => PagedList<T>;
  readonly api?: RestDatasource;
}

// A list of one category's items with the category filter above it. The entries come from the
// run's one category tree once it is in; until then the first entry keeps the category asked
// for, so the list already on its way stays.
export function useFilteredList<T>({ entriesOf, useList, api }: Options<T>): FilteredList<T> {
  const tree = useCategoryTree(api);
  const entries = entriesOf(tree.result.data);
  const [chosen, setChosen] = useState<number | null>(null);
  const selected = entries.find((entry) => entry.category.id === chosen) ?? entries[0]!;
  const list = useList(selected.category.id, [tree]);
  return { list, filters: { entries, selected }, choose: (entry) => setChosen(entry.category.id) };
}
