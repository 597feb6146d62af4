import { RestDatasource } from '../../data/rest_ds';
import { type CartData } from '../../models/cart_data';
import { deliver } from '../../utils/deliver';
import { AppData } from '../../utils/app_data';

export interface OrdersContract {
  onFetchSuccess(containers: CartData[]): void;
  onFetchError(text: string): void;
  // A refresh failed; the list shown stays.
  onRefreshError(text: string): void;
}

export class OrdersPresenter {
  constructor(
    private readonly view: OrdersContract,
    private readonly api: RestDatasource = new RestDatasource(AppData.session),
  ) {}

  // The signed-in user's newest 40 containers, newest first as the service sorts them.
  doGetOrder(): void {
    deliver(
      this.api.getContainers(),
      (containers) => this.view.onFetchSuccess(containers),
      (text) => this.view.onFetchError(text),
    );
  }

  // The same list again while the one shown stays.
  doRefreshOrder(): void {
    deliver(
      this.api.getContainers(),
      (containers) => this.view.onFetchSuccess(containers),
      (text) => this.view.onRefreshError(text),
    );
  }
}
