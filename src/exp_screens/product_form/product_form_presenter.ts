/*
 * Loads the categories and creates the product for the form, handing each result to the view
 * through deliver. The two requests are independent and nothing is remembered between them.
 */
import { RestDatasource } from '../../data/rest_ds';
import { type Category } from '../../models/category';
import { type PickedPicture } from '../../models/picture';
import { deliver } from '../../utils/deliver';
import { AppData } from '../../utils/app_data';

export interface ProductFormContract {
  onCategoriesSuccess(categories: Category[]): void;
  onCategoriesError(text: string): void;
  onCreateSuccess(): void;
  onCreateError(text: string): void;
}

export class ProductFormPresenter {
  constructor(
    private readonly view: ProductFormContract,
    private readonly api: RestDatasource = new RestDatasource(AppData.session),
  ) {}

  // With the filters, as the catalogue screens load the tree: they then need not load it again.
  doGetCategories(): void {
    deliver(
      this.api.getCategories({ createFilters: true }),
      (categories) => this.view.onCategoriesSuccess(categories),
      (text) => this.view.onCategoriesError(text),
    );
  }

  /**
   * Expects fields that validateProductForm has already passed, since nothing is checked here. The
   * texts and the picture go in one call, and the picture is left undefined when none was picked.
   */
  doCreateProduct(fields: Readonly<Record<string, string>>, picture?: PickedPicture): void {
    deliver(
      this.api.createProduct(fields, picture),
      () => this.view.onCreateSuccess(),
      (text) => this.view.onCreateError(text),
    );
  }
}
