import { RestDatasource } from '../../data/rest_ds';
import { type Category } from '../../models/category';
import { type Product } from '../../models/product';
import { deliver } from '../../utils/deliver';
import { AppData } from '../../utils/app_data';
import { listedProduct } from '../listed_product';
import { type PagedContract, PagedLoader } from '../paged_loader';

export interface ProductsContract extends PagedContract<Product> {
  onCatFetchSuccess(categories: Category[]): void;
}

export class ProductPresenter {
  private readonly pages: PagedLoader<Product>;

  constructor(
    private readonly view: ProductsContract,
    private readonly api: RestDatasource = new RestDatasource(AppData.session),
  ) {
    this.pages = new PagedLoader(view, (product) => product.id, listedProduct);
  }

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

  // The first page of a category's products; -1 lists every product.
  doGetProducts(categoryId: number): void {
    this.pages.start((page) => this.api.getProductsByCategory(categoryId, page));
  }

  doGetMore(): void {
    this.pages.next();
  }

  doRefresh(): void {
    this.pages.refresh();
  }
}
