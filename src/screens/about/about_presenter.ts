/*
 * Fetches the site's data through the REST client and reports to the view it was built with:
 * `deliver` gets the request, one callback for the data and one for an error text.
 */
import { RestDatasource } from '../../data/rest_ds';
import { type WebsiteData } from '../../models/website_data';
import { deliver } from '../../utils/deliver';
import { AppData } from '../../utils/app_data';

export interface AboutContract {
  onFetchSuccess(data: WebsiteData): void;
  onFetchError(text: string): void;
}

export class AboutPresenter {
  constructor(
    private readonly view: AboutContract,
    private readonly api: RestDatasource = new RestDatasource(AppData.session),
  ) {}

  doGetData(): void {
    deliver(
      this.api.websiteData(),
      (data) => this.view.onFetchSuccess(data),
      (text) => this.view.onFetchError(text),
    );
  }
}
