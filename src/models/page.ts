import { asList, asObject, type JsonObject, optCount } from './json_reader';

// One page of a long list, as the service sends it: {"data": [...], "current_page", "per_page", "total"}.
// Only "data" is sure to be there: a page without its numbers is the last one.
export class Page<T> {
  constructor(
    readonly items: readonly T[],
    readonly currentPage: number | null,
    readonly perPage: number | null,
    // How many the whole list holds; null when the service did not say.
    readonly total: number | null,
  ) {}

  static map<T>(object: JsonObject, mapItem: (item: JsonObject) => T): Page<T> {
    const items = asList(object.data, 'data').map((item) => mapItem(asObject(item, 'data')));
    return new Page(items, optCount(object, 'current_page'), optCount(object, 'per_page'), optCount(object, 'total'));
  }

  // Whether the service holds more after this page; an empty page ends the list whatever the total says.
  get hasMore(): boolean {
    const { currentPage, perPage, total } = this;
    if (this.items.length === 0 || currentPage === null || perPage === null || total === null) return false;
    return currentPage * perPage < total;
  }
}
