import { RestDatasource } from '../../data/rest_ds';
import { type Category } from '../../models/category';
import { type Company } from '../../models/company';
import { deliver } from '../../utils/deliver';
import { AppData } from '../../utils/app_data';

export interface CompaniesContract {
  onCatFetchSuccess(categories: Category[]): void;
  onFetchSuccess(companies: Company[]): void;
  onFetchError(text: string): void;
}

export class CompaniesPresenter {
  constructor(
    private readonly view: CompaniesContract,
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

  doGetCompanies(categoryId: number): void {
    deliver(
      this.api.getCompaniesByCategory(categoryId),
      (list) => this.view.onFetchSuccess(list),
      (text) => this.view.onFetchError(text),
    );
  }
}
