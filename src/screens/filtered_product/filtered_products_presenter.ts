/*
 * Connects the two product requests, by category and by company, to one PagedLoader that reports
 * to the view. Starting a list gives the loader a function from page number to request with the id
 * already bound, which is why asking for more or refreshing needs no id.
 */
import { RestDatasource } from '../../data/rest_ds';
import { type Product } from '../../models/product';
import { AppData } from '../../utils/app_data';
import { listedProduct } from '../listed_product';
import { type PagedContract, PagedLoader } from '../paged_loader';

export type FilteredProductsContract = PagedContract<Product>;

export class FilteredProductsPresenter {
  private readonly pages: PagedLoader<Product>;

  constructor(
    view: FilteredProductsContract,
    private readonly api: RestDatasource = new RestDatasource(AppData.session),
  ) {
    // The loader gets the product's id as its key and listedProduct as its last argument for both
    // kinds of list.
    this.pages = new PagedLoader(view, (product) => product.id, listedProduct);
  }

  doGetProductsByCategory(categoryId: number): void {
    this.pages.start((page) => this.api.getProductsByCategory(categoryId, page));
  }

  doGetProductsByCompany(companyId: number): void {
    this.pages.start((page) => this.api.getCompanyProductPage(companyId, page));
  }

  doGetMore(): void {
    this.pages.next();
  }

  doRefresh(): void {
    this.pages.refresh();
  }
}
