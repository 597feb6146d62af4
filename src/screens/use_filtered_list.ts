import { useEffect, useEffectEvent, useState } from 'react';

import { type Category, type CategoryFilter } from '../models/category';
import { AppData } from '../utils/app_data';
import { type FilterState, filterStateOf } from './filter_entries';
import { type PagedContract } from './paged_loader';
import { type PagedPresenter, type PagedState, usePagedList } from './use_paged_list';

// What the product and company lists' presenters tell their screen.
export interface FilteredListContract<T> extends PagedContract<T> {
  onCatFetchSuccess(categories: Category[]): void;
}

interface Presenter extends PagedPresenter {
  doGetCategories(options: { createFilters: boolean }): void;
  cancelLoads(): void;
}

interface Options<T, P extends Presenter> {
  readonly startingEntries: () => CategoryFilter[];
  // The entries once the category tree has arrived.
  readonly entriesAfterTree: (current: readonly CategoryFilter[]) => CategoryFilter[];
  readonly createPresenter: (contract: FilteredListContract<T>) => P;
  // Starts the entry's list from its first page.
  readonly loadItems: (presenter: P, categoryId: number) => void;
  readonly onError?: (text: string) => void;
}

export interface FilteredList<T> {
  readonly state: PagedState<T>;
  readonly filters: FilterState;
  // Loads the entry's list again from its first page (retry); the selected entry by default.
  fetchData(entry?: CategoryFilter): void;
  // Selects a filter entry and loads its list.
  choose(entry: CategoryFilter): void;
  loadMore(): void;
  retryMore(): void;
  refresh(): void;
}

// A list of one category's items with the category filter above it; the tree
// is asked for once, while no screen has loaded it yet.
export function useFilteredList<T, P extends Presenter>(options: Options<T, P>): FilteredList<T> {
  const [filters, setFilters] = useState(() => filterStateOf(options.startingEntries()));
  const { presenter, state, begin, loadMore, retryMore, refresh } = usePagedList<T, P>(
    (paged) =>
      options.createPresenter({
        ...paged,
        // The first entry keeps the same id, so the list already asked for stays.
        onCatFetchSuccess: (list) => {
          AppData.categories = list;
          setFilters((current) => filterStateOf(options.entriesAfterTree(current.entries)));
        },
      }),
    options.onError,
  );

  // A new batch calls off what the last one still waits for: its late replies must not count.
  const load = (entry: CategoryFilter): void => {
    presenter.cancelLoads();
    if (AppData.categoryFilters.length === 0) presenter.doGetCategories({ createFilters: true });
    options.loadItems(presenter, entry.category.id);
  };
  const fetchData = (entry: CategoryFilter = filters.selected): void => {
    begin();
    load(entry);
  };
  const choose = (entry: CategoryFilter): void => {
    setFilters((current) => ({ ...current, selected: entry }));
    fetchData(entry);
  };

  // Started once, with the entry selected first; later loads come from retry and the filter.
  const loadFirst = useEffectEvent(() => load(filters.selected));
  useEffect(() => loadFirst(), [presenter]);

  return { state, filters, fetchData, choose, loadMore, retryMore, refresh };
}
