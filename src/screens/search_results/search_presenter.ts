import { RestDatasource } from '../../data/rest_ds';
import { type Company } from '../../models/company';
import { type Product } from '../../models/product';
import { deliver } from '../../utils/deliver';
import { AppData } from '../../utils/app_data';

export interface SearchContract {
  onProductFetchSuccess(products: Product[]): void;
  onCompanyFetchSuccess(companies: Company[]): void;
  onFetchError(text: string): void;
}

export class SearchPresenter {
  constructor(
    private readonly view: SearchContract,
    private readonly api: RestDatasource = new RestDatasource(AppData.session),
  ) {}

  doSearchProducts(query: string): void {
    deliver(
      this.api.searchProducts(query),
      (list) => this.view.onProductFetchSuccess(list),
      (text) => this.view.onFetchError(text),
    );
  }

  // A search typed over has no page left to show it: its read is called off.
  doCancelSearch(): void {
    this.api.cancelReads();
  }

  doSearchCompanies(query: string): void {
    deliver(
      this.api.searchCompanies(query),
      (list) => this.view.onCompanyFetchSuccess(list),
      (text) => this.view.onFetchError(text),
    );
  }
}
