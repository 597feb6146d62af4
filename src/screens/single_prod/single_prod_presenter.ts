/*
 * Asks the REST client for one product and passes the outcome to the contract, as a product or an
 * error text, keeping neither.
 */
import { RestDatasource } from '../../data/rest_ds';
import { type Product } from '../../models/product';
import { deliver } from '../../utils/deliver';
import { AppData } from '../../utils/app_data';

export interface SingleProdContract {
  onProductFetchSuccess(product: Product): void;
  onProductFetchError(text: string): void;
}

export class ProductPresenter {
  /**
   * Without a client of its own, each presenter makes one from the session held at that moment.
   */
  constructor(
    private readonly view: SingleProdContract,
    private readonly api: RestDatasource = new RestDatasource(AppData.session),
  ) {}

  doGetProduct(productId: number): void {
    deliver(
      this.api.getProduct(productId),
      (product) => this.view.onProductFetchSuccess(product),
      (text) => this.view.onProductFetchError(text),
    );
  }
}
