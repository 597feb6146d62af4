import { RestDatasource } from '../../data/rest_ds';
import { type Category } from '../../models/category';
import { type Company } from '../../models/company';
import { deliver } from '../../utils/deliver';
import { AppData } from '../../utils/app_data';
import { type PagedContract, PagedLoader } from '../paged_loader';

export interface CompaniesContract extends PagedContract<Company> {
  onCatFetchSuccess(categories: Category[]): void;
}

export class CompaniesPresenter {
  private readonly pages: PagedLoader<Company>;

  constructor(
    private readonly view: CompaniesContract,
    private readonly api: RestDatasource = new RestDatasource(AppData.session),
  ) {
    this.pages = new PagedLoader(view, (company) => company.id);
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

  // The first page of the companies of a category and of those below it.
  doGetCompanies(categoryId: number): void {
    this.pages.start((page) => this.api.getCompaniesByCategory(categoryId, page));
  }

  doGetMore(): void {
    this.pages.next();
  }

  doRefresh(): void {
    this.pages.refresh();
  }
}
