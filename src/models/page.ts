import { asList, asObject, type JsonObject, reqInt } from './json_reader';

// One page of a long list, as the service sends it: {"data": [...], "current_page", "per_page", "total"}.
export class Page<T> {
  constructor(
    readonly items: readonly T[],
    readonly currentPage: number,
    readonly perPage: number,
    readonly total: number,
  ) {}

  static map<T>(object: JsonObject, mapItem: (item: JsonObject) => T): Page<T> {
    const items = asList(object.data, 'data').map((item) => mapItem(asObject(item, 'data')));
    return new Page(items, reqInt(object, 'current_page'), reqInt(object, 'per_page'), reqInt(object, 'total'));
  }

  // Whether the service holds more after this page; an empty page ends the list whatever the total says.
  get hasMore(): boolean {
    return this.items.length > 0 && this.currentPage * this.perPage < this.total;
  }
}
