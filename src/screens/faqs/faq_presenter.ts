/*
 * Requests the questions and their categories as two independent loads, each with its own success
 * callback and a shared error callback. Neither waits for the other, so the view has to join them.
 */
import { RestDatasource } from '../../data/rest_ds';
import { type FAQ, type FaqCategory } from '../../models/faq';
import { deliver } from '../../utils/deliver';
import { AppData } from '../../utils/app_data';

export interface FaqContract {
  onFetchFaqSuccess(faqs: FAQ[]): void;
  onFetchFaqCatSuccess(categories: FaqCategory[]): void;
  onFetchError(text: string): void;
}

export class FaqPresenter {
  constructor(
    private readonly view: FaqContract,
    private readonly api: RestDatasource = new RestDatasource(AppData.session),
  ) {}

  // A new batch calls off what the last one still waits for: its late replies must not count.
  cancelLoads(): void {
    // Acts on the one client both loads use, so call it before starting a batch, not after.
    this.api.cancelReads();
  }

  doGetFaq(): void {
    deliver(
      this.api.getFaqs(),
      (list) => this.view.onFetchFaqSuccess(list),
      (text) => this.view.onFetchError(text),
    );
  }

  doGetFaqCat(): void {
    deliver(
      this.api.getFaqCategory(),
      (list) => this.view.onFetchFaqCatSuccess(list),
      (text) => this.view.onFetchError(text),
    );
  }
}
