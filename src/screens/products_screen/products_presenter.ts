import { RestDatasource } from '../../data/rest_ds';
import { type Category } from '../../models/category';
import { type Product } from '../../models/product';
import { deliver } from '../../utils/deliver';
import { AppData } from '../../utils/app_data';

export interface ProductsContract {
  onCatFetchSuccess(categories: Category[]): void;
  onFetchSuccess(products: Product[]): void;
  onFetchError(text: string): void;
}

export class ProductPresenter {
  constructor(
    private readonly view: ProductsContract,
    private readonly api: RestDatasource = new RestDatasource(AppData.session),
  ) {}

  // A new batch calls off what the last one still waits for: its late replies must not count.
  cancelLoads(): void {
    this.api.cancelReads();
  }

  doGetCategories({ createFilters }: { createFilters: boolean }): void {
    deliver(
      this.api.getCategories({ createFilters }),
      (list) => this.view.onCatFetchSuccess(list),
      (text) => this.view.onFetchError(text),
    );
  }

  // -1 lists every product.
  doGetProducts(categoryId: number): void {
    deliver(
      this.api.getProductsByCategory(categoryId),
      (list) => this.view.onFetchSuccess(list),
      (text) => this.view.onFetchError(text),
    );
  }
}
