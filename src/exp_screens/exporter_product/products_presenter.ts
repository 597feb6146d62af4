/*
 * Requests the company's own products and reports the outcome to the view through its contract,
 * the list on success or a text on failure; it keeps no result itself, so each doGetProducts call
 * starts a new request.
 */
import { RestDatasource } from '../../data/rest_ds';
import { type Product } from '../../models/product';
import { deliver } from '../../utils/deliver';
import { AppData } from '../../utils/app_data';

export interface ProductsContract {
  onProductFetchSuccess(products: Product[]): void;
  onProductFetchError(text: string): void;
}

// The signed-in exporter's own products, in every approval state.
export class ProductsPresenter {
  constructor(
    private readonly view: ProductsContract,
    private readonly api: RestDatasource = new RestDatasource(AppData.session),
  ) {}

  doGetProducts(): void {
    deliver(
      this.api.getMyCompanyProducts(),
      (products) => this.view.onProductFetchSuccess(products),
      (text) => this.view.onProductFetchError(text),
    );
  }
}
