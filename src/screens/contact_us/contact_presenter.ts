/*
 * Passes the site data request and the contact form post to deliver, each with callbacks into the
 * view, so the screen hears results only through ContactContract. Both share one error callback,
 * so the view cannot tell from it which of the two failed.
 */
import { RestDatasource } from '../../data/rest_ds';
import { type WebsiteData } from '../../models/website_data';
import { deliver } from '../../utils/deliver';
import { AppData } from '../../utils/app_data';

export interface ContactContract {
  onFetchSuccess(data: WebsiteData): void;
  onFetchError(text: string): void;
  onPostSuccess(sent: boolean): void;
}

export class ContractPresenter {
  constructor(
    private readonly view: ContactContract,
    private readonly api: RestDatasource = new RestDatasource(AppData.session),
  ) {}

  doGetWebsiteData(): void {
    deliver(
      this.api.websiteData(),
      (data) => this.view.onFetchSuccess(data),
      (text) => this.view.onFetchError(text),
    );
  }

  /**
   * The values go out exactly as given, so checks on them belong before this call.
   */
  doPostForm(name: string, email: string, message: string): void {
    deliver(
      this.api.contactUsForm(name, email, message),
      (sent) => this.view.onPostSuccess(sent),
      (text) => this.view.onFetchError(text),
    );
  }
}
