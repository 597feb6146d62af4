import { asObject, imageUrl, type JsonObject, optList, optText, reqInt } from './json_reader';

export class Category {
  constructor(
    readonly id: number,
    readonly nameEn: string | null,
    readonly nameAr: string | null,
    readonly image: string,
    readonly childs: readonly Category[],
  ) {}

  static map(object: JsonObject): Category {
    const nameEn = optText(object, 'name_en');
    const nameAr = optText(object, 'name_ar');
    const id = reqInt(object, 'id');
    const path = optText(object, 'image');
    const image = path === null ? '' : imageUrl(path);
    const childs = (optList(object, 'childs') ?? []).map((child) => Category.map(asObject(child, 'childs')));
    return new Category(id, nameEn, nameAr, image, childs);
  }

  getName(languageCode: string): string | null {
    return languageCode === 'ar' ? this.nameAr : this.nameEn;
  }
}

export class CategoryFilter {
  constructor(
    readonly category: Category,
    readonly level: number,
  ) {}
}

// Each node before its children, with its depth, as a filter entry without children of its own.
function flattened(categories: readonly Category[], level: number, into: CategoryFilter[]): CategoryFilter[] {
  for (const { id, nameEn, nameAr, image, childs } of categories) {
    into.push(new CategoryFilter(new Category(id, nameEn, nameAr, image, []), level));
    flattened(childs, level + 1, into);
  }
  return into;
}

function findIn(categories: readonly Category[], id: number): Category | null {
  for (const category of categories) {
    if (category.id === id) return category;
    const found = findIn(category.childs, id);
    if (found !== null) return found;
  }
  return null;
}

// The whole category tree, read once, and its filter list, made only from a tree that was read
// whole: a reply that fails half-way leaves no filters behind.
export class CategoryTree {
  readonly filters: readonly CategoryFilter[];

  constructor(readonly categories: readonly Category[]) {
    this.filters = flattened(categories, 0, []);
  }

  // A node at any depth, with its children.
  find(id: number): Category | null {
    return findIn(this.categories, id);
  }

  // The category and all its descendants: the list is the tree in pre-order,
  // so the subtree ends at the first entry no deeper than the match.
  subtree(id: number): CategoryFilter[] {
    const start = this.filters.findIndex((filter) => filter.category.id === id);
    if (start < 0) return [];
    const match = this.filters[start]!;
    const result = [match];
    for (const filter of this.filters.slice(start + 1)) {
      if (filter.level <= match.level) break;
      result.push(filter);
    }
    return result;
  }
}
