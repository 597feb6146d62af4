/*
 * Requests the categories from the REST client and passes the list, or an error text, to the view
 * through `deliver`. The presenter keeps no copy of the result; storing it is left to the view.
 */
import { RestDatasource } from '../../data/rest_ds';
import { type Category } from '../../models/category';
import { deliver } from '../../utils/deliver';
import { AppData } from '../../utils/app_data';

export interface CategoriesContract {
  onFetchSuccess(categories: Category[]): void;
  onFetchError(text: string): void;
}

export class CategoryPresenter {
  constructor(
    private readonly view: CategoriesContract,
    private readonly api: RestDatasource = new RestDatasource(AppData.session),
  ) {}

  doGetCategories({ createFilters }: { createFilters: boolean }): void {
    deliver(
      this.api.getCategories({ createFilters }),
      (list) => this.view.onFetchSuccess(list),
      (text) => this.view.onFetchError(text),
    );
  }
}
