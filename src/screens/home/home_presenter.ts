/*
 * Runs the loads of the home page and the check of a stored token against one client. The five
 * loads are independent: each passes its result to a success callback of its own, and all of them
 * report failure through the same one. The token check differs in that its result goes back to the
 * caller as a promise, with only its failure sent to the view.
 */
import { RestDatasource } from '../../data/rest_ds';
import { type Advertisement } from '../../models/advertisement';
import { type Country } from '../../models/country';
import { type HomeCategory } from '../../models/home_category';
import { type HomeSlider } from '../../models/home_slider';
import { type Sponsors } from '../../models/sponsors';
import { type User } from '../../models/user';
import { deliver } from '../../utils/deliver';
import { RequestCancelled } from '../../utils/failures';
import { AppData } from '../../utils/app_data';

export interface HomeContract {
  onSliderFetchSuccess(slides: HomeSlider[]): void;
  onAdsFetchSuccess(ads: Advertisement[]): void;
  onCountriesFetchSuccess(countries: Country[]): void;
  onCatFetchSuccess(categories: HomeCategory[]): void;
  onSponsorsFetchSuccess(sponsors: Sponsors[]): void;
  /**
   * Receives failures of the loads and of the token check, without a sign of which one it was.
   */
  onFetchError(text: string): void;
}

export class HomePresenter {
  constructor(
    private readonly view: HomeContract,
    private readonly api: RestDatasource = new RestDatasource(AppData.session),
  ) {}

  // A new batch calls off what the last one still waits for: its late replies must not count.
  cancelLoads(): void {
    // Works on the client that all loads here share, so it must run before the first request of a
    // new batch.
    this.api.cancelReads();
  }

  doGetSlider(): void {
    deliver(
      this.api.getSliders(),
      (slides) => this.view.onSliderFetchSuccess(slides),
      (text) => this.view.onFetchError(text),
    );
  }

  goGetAds(): void {
    deliver(
      this.api.getAds(),
      (ads) => this.view.onAdsFetchSuccess(ads),
      (text) => this.view.onFetchError(text),
    );
  }

  goGetCountries(): void {
    deliver(
      this.api.getCountries(),
      (list) => this.view.onCountriesFetchSuccess(list),
      (text) => this.view.onFetchError(text),
    );
  }

  doGetHomeCategories(): void {
    deliver(
      this.api.getHomeCat(),
      (list) => this.view.onCatFetchSuccess(list),
      (text) => this.view.onFetchError(text),
    );
  }

  doGetSponsors(): void {
    deliver(
      this.api.getSponsors(),
      (list) => this.view.onSponsorsFetchSuccess(list),
      (text) => this.view.onFetchError(text),
    );
  }

  // The owner of a stored token, or nothing when the check failed (the view is told).
  async doCheckToken(token: string): Promise<User | null> {
    try {
      // The await is needed inside the try: returning the bare promise would let a rejection pass
      // by the catch and reach the caller.
      return await this.api.checkToken(token);
    } catch (error) {
      // A cancelled check is not a failure to show, so the view hears nothing. Other errors arrive
      // as text, for example "Error: timeout" for an Error with the message timeout.
      if (!(error instanceof RequestCancelled)) this.view.onFetchError(String(error));
      // Reached after a cancellation too, so null alone does not tell the caller that the view was
      // informed.
      return null;
    }
  }
}
