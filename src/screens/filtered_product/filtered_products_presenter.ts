import { RestDatasource } from '../../data/rest_ds';
import { type Product } from '../../models/product';
import { deliver } from '../../utils/deliver';
import { AppData } from '../../utils/app_data';

export interface FilteredProductsContract {
  onFetchSuccess(products: Product[]): void;
  onFetchError(text: string): void;
}

export class FilteredProductsPresenter {
  constructor(
    private readonly view: FilteredProductsContract,
    private readonly api: RestDatasource = new RestDatasource(AppData.session),
  ) {}

  doGetProductsByCategory(categoryId: number): void {
    deliver(
      this.api.getProductsByCategory(categoryId),
      (list) => this.view.onFetchSuccess(list),
      (text) => this.view.onFetchError(text),
    );
  }

  doGetProductsByCompany(companyId: number): void {
    deliver(
      this.api.getCompanyProducts(companyId),
      (list) => this.view.onFetchSuccess(list),
      (text) => this.view.onFetchError(text),
    );
  }
}
