import { RestDatasource } from '../data/rest_ds';
import { type Category } from '../models/category';
import { AppData } from '../utils/app_data';
import { deliver } from '../utils/deliver';

export interface CategoryLookupContract {
  onCategoryFound(category: Category): void;
  // The tree holds no category of that id.
  onCategoryMissing(): void;
  onCategoryError(text: string): void;
}

// A node of the tree, at any depth.
export function findCategory(tree: readonly Category[], id: number): Category | null {
  for (const category of tree) {
    if (category.id === id) return category;
    const found = findCategory(category.childs, id);
    if (found !== null) return found;
  }
  return null;
}

// A category page opened by its address knows only the id: the category comes from the
// tree, which is shared data, fetched once per run.
export class CategoryLookupPresenter {
  constructor(
    private readonly view: CategoryLookupContract,
    private readonly api: RestDatasource = new RestDatasource(AppData.session),
  ) {}

  doFindCategory(id: number): void {
    const known = findCategory(AppData.categories, id);
    if (known !== null) {
      this.view.onCategoryFound(known);
      return;
    }
    deliver(
      this.api.getCategories(),
      (tree) => {
        AppData.categories = tree;
        const found = findCategory(tree, id);
        if (found === null) this.view.onCategoryMissing();
        else this.view.onCategoryFound(found);
      },
      (text) => this.view.onCategoryError(text),
    );
  }
}
