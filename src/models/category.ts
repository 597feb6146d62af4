import { asObject, imageUrl, type JsonObject, optList, optText, reqInt } from './json_reader';

export class Category {
  constructor(
    readonly id: number,
    readonly nameEn: string | null,
    readonly nameAr: string | null,
    readonly image: string,
    readonly childs: readonly Category[],
  ) {}

  // With createFilters, each node joins categoryFilters before its children,
  // so the list holds the tree in pre-order with each node's depth.
  static map(object: JsonObject, { createFilters = false, level = 0 }: { createFilters?: boolean; level?: number } = {}): Category {
    const nameEn = optText(object, 'name_en');
    const nameAr = optText(object, 'name_ar');
    const id = reqInt(object, 'id');
    const path = optText(object, 'image');
    const image = path === null ? '' : imageUrl(path);
    if (createFilters) {
      categoryFilters.push(new CategoryFilter(new Category(id, nameEn, nameAr, image, []), level));
    }
    const childs = (optList(object, 'childs') ?? []).map((child) =>
      Category.map(asObject(child, 'childs'), { createFilters, level: level + 1 }),
    );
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

// The flattened category tree of the whole run; AppData.categoryFilters.
// Entries are only ever appended.
export const categoryFilters: CategoryFilter[] = [];
