import { RestDatasource } from '../../data/rest_ds';
import { type Company } from '../../models/company';
import { type Product } from '../../models/product';
import { deliver } from '../../utils/deliver';
import { AppData } from '../../utils/app_data';

export interface CompanyContract {
  onProfileFetchSuccess(company: Company): void;
  onProductFetchSuccess(products: Product[]): void;
  onProfileFetchError(text: string): void;
}

// The profile shows the company's first five products.
const PROFILE_PRODUCTS = 5;

export class CompanyPresenter {
  constructor(
    private readonly view: CompanyContract,
    private readonly api: RestDatasource = new RestDatasource(AppData.session),
  ) {}

  // A new batch calls off what the last one still waits for: its late replies must not count.
  cancelLoads(): void {
    this.api.cancelReads();
  }

  doFetchProfile(companyId: number): void {
    deliver(
      this.api.getCompanyProfile(companyId),
      (company) => this.view.onProfileFetchSuccess(company),
      (text) => this.view.onProfileFetchError(text),
    );
  }

  doGetProducts(companyId: number): void {
    deliver(
      this.api.getCompanyProducts(companyId, { number: PROFILE_PRODUCTS }),
      (list) => this.view.onProductFetchSuccess(list),
      (text) => this.view.onProfileFetchError(text),
    );
  }
}
