import { RestDatasource } from '../../data/rest_ds';
import { type Company } from '../../models/company';
import { Product } from '../../models/product';
import { AppData } from '../../utils/app_data';
import { listedProduct } from '../listed_product';
import { type PagedContract, PagedLoader } from '../paged_loader';

// A results screen searches one of the two: products or companies.
export type SearchHit = Product | Company;

export type SearchContract = PagedContract<SearchHit>;

export class SearchPresenter {
  private readonly pages: PagedLoader<SearchHit>;

  constructor(
    view: SearchContract,
    private readonly api: RestDatasource = new RestDatasource(AppData.session),
  ) {
    this.pages = new PagedLoader(
      view,
      (hit) => hit.id,
      (hit) => (hit instanceof Product ? listedProduct(hit) : hit),
    );
  }

  doSearchProducts(query: string): void {
    this.pages.start((page) => this.api.searchProducts(query, page));
  }

  doSearchCompanies(query: string): void {
    this.pages.start((page) => this.api.searchCompanies(query, page));
  }

  doGetMore(): void {
    this.pages.next();
  }

  doRefresh(): void {
    this.pages.refresh();
  }

  // A search typed over has no page left to show it: its read is called off.
  doCancelSearch(): void {
    this.api.cancelReads();
  }
}
